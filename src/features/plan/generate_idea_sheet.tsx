/*
 * Shows a sheet in which the owner picks networks, language, tone, headline overlay and voice,
 * then asks the service to make a post from a plan item. The starting choices are computed once
 * from the business, the networks last used and the item; from then on they live in local state.
 * The chips on offer still follow the active business. A successful request closes the sheet and
 * shows a message, while a failed one leaves it open with the choices intact.
 */
import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import type { PlanItemOut } from '@/api/generated/models/plan_item_out';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import { useL10n } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import { ownerPreferencesProvider } from '@/core/session/owner_choices';
import { actionColors, textButtonLook } from '@/core/theme/app_theme';
import type { TovraIconName } from '@/core/theme/icons/tovra_icons';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { labelFor } from '@/features/content';
import { PersonaSelectorRow, useChosenPersonaId } from '@/features/personas';
import { BusyButton } from '@/shared/busy_button';
import { ChoiceChips, type ChipItem } from '@/shared/choice_chips';
import { FieldLabel } from '@/shared/field_label';

import {
  initialGenerateState,
  setVideo,
  togglePlatform,
  TONES,
  VIDEO_PLATFORMS,
  type Tone,
} from './plan_choices';
import { GEN_LAST_PLATFORMS_KEY, useMakePostFromItem } from './planning_data';

/** Opens the sheet that makes a post from `item`; `language` is chosen in advance when given. */
export function showGenerateIdeaSheet(
  sheets: Sheets,
  item: PlanItemOut,
  language: string | null = null,
): Promise<void> {
  // The sheet gets `close` as a prop and calls it itself, on success or on leaving to add a
  // network. It closes with no value, so the caller cannot tell the two apart.
  return sheets.showSheet<void>((close) => (
    <GenerateIdeaSheet item={item} presetLanguage={language} close={close} />
  ));
}

/**
 * The default branch serves `humorous` and any string that is not listed, so a new tone would
 * silently get that label until it has its own case.
 */
export function toneLabel(l10n: L10n, tone: string): string {
  switch (tone) {
    case 'friendly':
      return l10n.planToneFriendly;
    case 'professional':
      return l10n.planToneProfessional;
    case 'premium':
      return l10n.planTonePremium;
    case 'energetic':
      return l10n.planToneEnergetic;
    default:
      return l10n.planToneHumorous;
  }
}

export function GenerateIdeaSheet({
  item,
  presetLanguage,
  close,
}: {
  item: PlanItemOut;
  /**
   * Null leaves the choice to `initialGenerateState`, which takes the first missing language, or
   * the item's own when none is missing.
   */
  presetLanguage: string | null;
  close: () => void;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  // Lets the starting state read the atoms once without subscribing. The `business` value below
  // does subscribe and keeps the chips current.
  const store = useStore();
  const messenger = useMessenger();
  const showError = useShowErrorSnack();
  const business = useAtomValue(activeBusinessProvider);
  // What the voice row shows is what is sent: never a voice deleted since it was chosen.
  const personaId = useChosenPersonaId();
  const makePost = useMakePostFromItem();
  const { busy, run } = useBusyAction();
  // Worked out once; later changes of the business move the chips, not these choices.
  const [start] = useState(() =>
    initialGenerateState(
      store.get(activeBusinessProvider),
      store.get(ownerPreferencesProvider)?.getStringList(GEN_LAST_PLATFORMS_KEY) ?? null,
      item,
      presetLanguage,
    ),
  );
  // The order is kept as the networks were chosen, and the list is sent in that order.
  const [platforms, setPlatforms] = useState<readonly string[]>(start.platforms);
  const [language, setLanguage] = useState(start.language);
  const [tone, setTone] = useState<Tone>('friendly');
  const [overlay, setOverlay] = useState(true);

  const businessPlatforms = business?.platforms ?? [];
  // Networks outside VIDEO_PLATFORMS get a chip each; the others share a single video chip, shown
  // only if the business has at least one of them.
  const plain = businessPlatforms.filter((p) => !VIDEO_PLATFORMS.has(p));
  const hasVideo = businessPlatforms.some((p) => VIDEO_PLATFORMS.has(p));
  // One chosen video network is enough to show the shared chip as on. With tiktok and youtube in
  // the business and only tiktok chosen, it is on, and the next press turns video off.
  const videoOn = businessPlatforms.some((p) => VIDEO_PLATFORMS.has(p) && platforms.includes(p));
  // Blocks a second request while one is running, and a request that names no network.
  const canMake = !busy && platforms.length > 0;

  // Sends the choices as they stand at the press. Closing happens only in `onDone`, so after an
  // error the sheet and its state are still there for another try.
  const makeIt = () =>
    void run(
      () =>
        makePost.mutateAsync({
          itemId: item.id,
          request: { language, platforms, tone, overlay, personaId },
        }),
      {
        onDone: () => {
          close();
          messenger.showSnack(l10n.planMakingPost);
        },
        onError: showError,
      },
    );

  // Puts a choice into the form ChoiceChips takes. Networks, languages and tones all go through
  // it, and only the video chip passes an icon.
  const chip = (
    key: string,
    label: string,
    selected: boolean,
    onPress: () => void,
    icon?: TovraIconName,
  ): ChipItem => ({ key, label, selected, onPress, icon });

  // The language section appears only with two or more missing languages, because a single one is
  // already set as `language` and leaves nothing to choose. The network chips update from the
  // current list, not from the one captured at render, so quick presses do not overwrite each
  // other.
  return (
    <SheetLayout
      title={l10n.planMakeThisPost}
      subtitle={item.topic}
      bodyStyle={styles.column}
      footer={
        <BusyButton label={l10n.planMakeIt} busy={busy} disabled={!canMake} onPress={makeIt} />
      }
    >
      <View>
        <FieldLabel text={l10n.planWhereShouldItGo} />
        <ChoiceChips
          gap={8}
          items={[
            ...plain.map((p) =>
              chip(p, labelFor(p), platforms.includes(p), () =>
                setPlatforms((now) => togglePlatform(now, p)),
              ),
            ),
            ...(hasVideo
              ? [
                  chip(
                    'video',
                    l10n.planVideoChip,
                    videoOn,
                    () => setPlatforms((now) => setVideo(now, businessPlatforms, !videoOn)),
                    'play',
                  ),
                ]
              : []),
          ]}
        />
        <Button
          mode="text"
          icon="plus"
          onPress={() => {
            // Closes before navigating so that the sheet does not stay open over the project
            // screen. The choices made so far are lost with it.
            close();
            router.push('/project');
          }}
          style={styles.addNetwork}
          {...textButtonLook(colors)}
        >
          {l10n.planAddNetwork}
        </Button>
      </View>

      {start.missingLanguages.length >= 2 ? (
        <View>
          <FieldLabel text={l10n.planLanguage} />
          <ChoiceChips
            gap={8}
            items={start.missingLanguages.map((code) =>
              chip(code, code.toUpperCase(), code === language, () => setLanguage(code)),
            )}
          />
        </View>
      ) : null}

      <View>
        <FieldLabel text={l10n.planTone} />
        <ChoiceChips
          gap={8}
          items={TONES.map((t) => chip(t, toneLabel(l10n, t), t === tone, () => setTone(t)))}
        />
      </View>

      <View style={styles.switchRow}>
        <Text variant="bodyLarge" style={[styles.grow, { color: colors.ink }]}>
          {l10n.planOverlay}
        </Text>
        <Switch
          value={overlay}
          onValueChange={setOverlay}
          color={actionColors(colors).selected}
          accessibilityLabel={l10n.planOverlay}
        />
      </View>

      <PersonaSelectorRow />
    </SheetLayout>
  );
}

/**
 * `grow` lets the overlay text take the free width, which keeps the switch at the end of its row.
 * The add button is aligned to the start because it would otherwise stretch across the column.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  addNetwork: { alignSelf: 'flex-start', marginLeft: -8, marginTop: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 4 },
  grow: { flex: 1 },
});

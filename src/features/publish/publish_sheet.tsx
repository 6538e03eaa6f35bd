import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useStore } from 'jotai';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { PostOut } from '@/api/generated/models';
import { useL10n } from '@/core/l10n/l10n';
import { actionColors, filledButtonLook, looks, textButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { showErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { useMountedRef } from '@/core/ui/use_mounted';
import { labelFor } from '@/features/content';

import { publishServiceProvider } from './publish_service';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Paper sizes its icons by the label; these buttons want their own size. */
function icon(name: IconName, size: number) {
  return function SizedIcon({ color }: { color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  };
}

/**
 * Opens the publish sheet for `post`; resolves true only when the user says it was posted
 * ("I posted it"), false when the sheet was closed any other way.
 */
export async function showPublishSheet(sheets: Sheets, post: PostOut): Promise<boolean> {
  const posted = await sheets.showSheet<boolean>((close) => (
    <PublishSheet post={post} onPosted={() => close(true)} />
  ));
  return posted === true;
}

/** Guides publishing one post by hand: get the media, get the text, open the network. */
export function PublishSheet({ post, onPosted }: { post: PostOut; onPosted: () => void }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const store = useStore();
  const messenger = useMessenger();
  const mounted = useMountedRef();
  const { busy: downloading, run } = useBusyAction();
  // Read at each action, so the sheet always uses the store's current service.
  const service = () => store.get(publishServiceProvider);
  // Which steps have worked, each ticked once its action succeeds.
  const [done, setDone] = useState({ save: false, copy: false, open: false });
  const tick = (step: keyof typeof done) => setDone((d) => (d[step] ? d : { ...d, [step]: true }));

  // Failures of Open and Copy are left to the app's error hooks: nothing here to retry.
  const open = async () => {
    const s = service();
    // Networks that take no text get it from the clipboard.
    await s.copyCaption(post);
    if (mounted.current) tick('copy');
    if ((await s.openNetwork(post.platform, s.captionFor(post))) && mounted.current) tick('open');
  };

  const copy = async () => {
    await service().copyCaption(post);
    if (!mounted.current) return;
    tick('copy');
    messenger.showSnack(l10n.publishTextCopied);
  };

  // A share sheet that could not be shown is said, or the owner would wait for it.
  const share = async () => {
    try {
      await service().sharePost(post);
    } catch (e) {
      if (mounted.current) showErrorSnack(messenger, l10n, e);
    }
  };

  const download = () =>
    run(() => service().saveToGallery(post), {
      onDone: (saved) => {
        if (saved > 0) tick('save');
        messenger.showSnack(saved < 1 ? l10n.publishSaveFailed : l10n.publishSaved);
      },
      onError: () => messenger.showSnack(l10n.publishSaveFailed),
    });

  const filled = filledButtonLook(colors);
  const textButton = textButtonLook(colors);

  return (
    <SheetLayout
      title={l10n.publishTitle}
      subtitle={l10n.publishHint}
      footer={
        <Button
          mode="contained"
          onPress={onPosted}
          style={filled.style}
          contentStyle={filled.contentStyle}
          labelStyle={filled.labelStyle}
        >
          {l10n.publishPosted}
        </Button>
      }
    >
      <View style={styles.steps}>
        <PublishStep
          number={1}
          label={l10n.publishDownload}
          icon="download"
          busy={downloading}
          done={done.save}
          onPress={() => void download()}
        />
        <PublishStep
          number={2}
          label={l10n.publishCopyText}
          icon="content-copy"
          done={done.copy}
          onPress={() => void copy()}
        />
        <PublishStep
          number={3}
          label={l10n.publishOpen(labelFor(post.platform))}
          icon="open-in-new"
          done={done.open}
          onPress={() => void open()}
        />
      </View>
      <Button
        mode="text"
        icon={icon('share-variant', 18)}
        // The sheet stays open while the share sheet is up.
        onPress={() => void share()}
        style={styles.share}
        contentStyle={textButton.contentStyle}
        labelStyle={textButton.labelStyle}
        textColor={textButton.textColor}
      >
        {l10n.publishShareElsewhere}
      </Button>
    </SheetLayout>
  );
}

/**
 * One numbered step of publishing by hand. Its number turns into a check, and its end says
 * "Done", once its action has worked; it can still be done again (a second copy, say).
 */
function PublishStep(props: {
  number: number;
  label: string;
  icon: IconName;
  done: boolean;
  busy?: boolean;
  onPress: () => void;
}) {
  const { number, label, done, busy = false, onPress } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  const action = actionColors(colors);
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={done ? `${label}, ${l10n.publishStepDone}` : label}
      accessibilityState={{ disabled: busy }}
      testID={`publish-step-${number}`}
      style={({ pressed }) => [
        styles.step,
        { borderColor: done ? action.text : colors.line },
        pressed && { backgroundColor: colors.surfaceVariant },
      ]}
    >
      <View
        style={[
          styles.badge,
          done ? { backgroundColor: action.selected } : { borderColor: colors.muted },
        ]}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {done ? (
          <MaterialCommunityIcons name="check" size={18} color={action.onSelected} />
        ) : (
          <Text variant="labelLarge" style={{ color: colors.ink }}>
            {number}
          </Text>
        )}
      </View>
      <Text variant="titleMedium" style={[styles.stepLabel, { color: colors.ink }]}>
        {label}
      </Text>
      {busy ? (
        <ActivityIndicator size={18} color={colors.secondaryText} testID="publish-downloading" />
      ) : done ? (
        <Text variant="labelLarge" style={{ color: action.text }} testID="publish-step-done">
          {l10n.publishStepDone}
        </Text>
      ) : (
        <MaterialCommunityIcons name={props.icon} size={20} color={colors.secondaryText} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  steps: { gap: 10 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: looks.outlinedButton.minHeight,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: looks.outlinedButton.borderWidth,
    borderRadius: looks.outlinedButton.radius,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { flex: 1 },
  share: { marginTop: 6, alignSelf: 'center' },
});

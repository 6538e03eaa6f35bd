import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useStore } from 'jotai';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { PostOut } from '@/api/generated/models';
import { useL10n } from '@/core/l10n/l10n';
import { deepenUnder } from '@/core/theme/contrast';
import { filledButtonLook, textButtonLook } from '@/core/theme/app_theme';
import { argb, useTovraColors } from '@/core/theme/tovra_theme';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { showErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { useMountedRef } from '@/core/ui/use_mounted';
import { colorFor, labelFor } from '@/features/content';
import { ButtonPair } from '@/shared/button_pair';

import { publishServiceProvider } from './publish_service';

// White on the network's own colour, the same in every theme, as on the networks' own buttons.
const ON_NETWORK_COLOR = argb(0xffffffff);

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

  // Failures of Open and Copy are left to the app's error hooks: nothing here to retry.
  const open = async () => {
    const s = service();
    // Networks that take no text get it from the clipboard.
    await s.copyCaption(post);
    await s.openNetwork(post.platform, s.captionFor(post));
  };

  const copy = async () => {
    await service().copyCaption(post);
    if (mounted.current) messenger.showSnack(l10n.publishTextCopied);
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
      onDone: (saved) =>
        messenger.showSnack(saved < 1 ? l10n.publishSaveFailed : l10n.publishSaved),
      onError: () => messenger.showSnack(l10n.publishSaveFailed),
    });

  const filled = filledButtonLook(colors);
  const textButton = textButtonLook(colors);
  const networkColor = colorFor(post.platform) ?? colors.primary;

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
      <Button
        mode="contained"
        icon={icon('open-in-new', 20)}
        onPress={() => void open()}
        style={[
          filled.style,
          { backgroundColor: deepenUnder(filled.labelStyle.color, networkColor) },
        ]}
        contentStyle={filled.contentStyle}
        labelStyle={[filled.labelStyle, { color: ON_NETWORK_COLOR }]}
        textColor={ON_NETWORK_COLOR}
      >
        {l10n.publishOpen(labelFor(post.platform))}
      </Button>
      <ButtonPair
        bothOutlined
        style={styles.row}
        other={{
          label: l10n.publishDownload,
          icon: (color) =>
            downloading ? (
              <ActivityIndicator size={18} color={color} testID="publish-downloading" />
            ) : (
              <MaterialCommunityIcons name="download" size={18} color={color} />
            ),
          disabled: downloading,
          onPress: () => void download(),
        }}
        main={{
          label: l10n.publishCopyText,
          icon: (color) => <MaterialCommunityIcons name="content-copy" size={18} color={color} />,
          onPress: () => void copy(),
        }}
      />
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

const styles = StyleSheet.create({
  row: { marginTop: 10 },
  share: { marginTop: 6, alignSelf: 'center' },
});

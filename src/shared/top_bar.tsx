import type { ReactElement, ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { appBarLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

// Paper's bar pads its row by 4 on each side.
const BAR_PADDING = 4;

export interface TopBarProps {
  /** A text, shown in the app bar's title style, or a component such as `ProjectSwitcher`. */
  title: string | ReactElement;
  /** From the bar's start edge to the title when there is no leading button. */
  titleSpacing?: number;
  /**
   * A button before the title, such as a back arrow `Appbar.Action`; not `Appbar.BackAction`,
   * whose arrow stays an unnamed image to screen readers on web.
   */
  leading?: ReactNode;
  /** Buttons after the title, such as `Appbar.Action`. */
  actions?: ReactNode;
}

/** Mirrored right to left. Kept as one object: Paper cross-fades whenever the icon changes. */
const BACK_ICON = { source: 'arrow-left', direction: 'auto' } as const;

/**
 * The back arrow for `leading`, named for screen readers. Not Appbar.BackAction: its arrow cannot
 * be swapped for the app's hidden icon (an unnamed image inside the labelled button on web).
 */
export function TopBarBack({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useTovraColors();
  return (
    <Appbar.Action
      icon={BACK_ICON}
      onPress={onPress}
      color={colors.ink}
      accessibilityLabel={label}
    />
  );
}

/** The app's top bar: flat, on the page colour, the title in the serif face. */
export function TopBar({ title, titleSpacing = 16, leading, actions }: TopBarProps) {
  const colors = useTovraColors();
  const look = appBarLook(colors);
  const spacing = leading ? undefined : { marginLeft: titleSpacing - BAR_PADDING };
  return (
    <Appbar.Header style={look.style} elevated={false} mode="small">
      {leading}
      {typeof title === 'string' ? (
        <Appbar.Content
          title={title}
          titleStyle={look.titleStyle}
          color={look.color}
          style={spacing}
        />
      ) : (
        <Appbar.Content title={title} style={spacing} />
      )}
      {actions}
    </Appbar.Header>
  );
}

import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import type { ComponentProps } from 'react';

/** What Paper hands its icon renderer (PaperProvider's `settings.icon`). */
export interface DecorativeIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
}

/**
 * Paper's icons, hidden from assistive technology. Paper marks its glyphs `role="img"` on web with
 * no name; every Paper icon here sits in a control that carries its own label (an icon button's
 * `accessibilityLabel`, a button's text), so the glyph adds nothing but an unnamed image.
 */
export function DecorativeIcon({ name, color, size, direction, testID }: DecorativeIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/*
 * Draws a contained paper Button whose colours and style come from the theme's filled look, worked
 * out for the enabled or disabled state. The look's style, the fill from `color` and the caller's
 * `style` are layered in that order, so the caller has the last word. The label stays the
 * accessible name while the circle stands in for it.
 */
import type { ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { actionColors, filledButtonLook, looks } from '@/core/theme/app_theme';
import { useTovraColors, withOpacity } from '@/core/theme/tovra_theme';

/** A filled button; while busy its label gives way to a small progress circle. */
export function BusyButton(props: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** The fill, the action colour that carries the label unless given. */
  color?: string;
  style?: ViewStyle;
  testID?: string;
}) {
  const colors = useTovraColors();
  // Busy counts as disabled, so a second press cannot start the work again before the caller
  // clears `busy`.
  const disabled = props.busy || props.disabled === true;
  const look = filledButtonLook(colors, disabled);
  const fill = props.color ?? actionColors(colors).fill;
  return (
    <Button
      mode="contained"
      onPress={props.onPress}
      disabled={disabled}
      accessibilityLabel={props.label}
      buttonColor={fill}
      {...look}
      style={[
        look.style,
        props.color !== undefined && {
          backgroundColor: disabled ? withOpacity(fill, looks.filledButton.disabledOpacity) : fill,
        },
        props.style,
      ]}
    >
      {props.busy ? (
        <ActivityIndicator
          size={20}
          color={actionColors(colors).onFill}
          testID={props.testID ?? 'busy'}
        />
      ) : (
        props.label
      )}
    </Button>
  );
}

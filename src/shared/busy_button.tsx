import type { ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { actionColors, filledButtonLook, looks } from '@/core/theme/app_theme';
import type { TovraIconName } from '@/core/theme/icons/tovra_icons';
import { useTovraColors, withOpacity } from '@/core/theme/tovra_theme';

/** A filled button; while busy its label gives way to a small progress circle. */
export function BusyButton(props: {
  label: string;
  /** Idle and not busy: a filled action that runs nothing long, such as opening a page. */
  busy?: boolean;
  icon?: TovraIconName;
  disabled?: boolean;
  onPress: () => void;
  /** The fill, the action colour that carries the label unless given. */
  color?: string;
  style?: ViewStyle;
  testID?: string;
}) {
  const colors = useTovraColors();
  const busy = props.busy === true;
  const disabled = busy || props.disabled === true;
  const look = filledButtonLook(colors, disabled);
  const fill = props.color ?? actionColors(colors).fill;
  return (
    <Button
      mode="contained"
      icon={busy ? undefined : props.icon}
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
      {busy ? (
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

/*
 * Asks a yes-or-no question in a sheet and turns the answer into a boolean promise. The sheet host
 * hands over a close function, which becomes the answer callback of the sheet's content, so
 * pressing either button both closes the sheet and settles the promise the caller awaits.
 */
import { Button, Text } from 'react-native-paper';

import { filledButtonLook, outlinedButtonLook } from '@/core/theme/app_theme';
import type { TovraIconName } from '@/core/theme/icons/tovra_icons';
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';

export interface Confirmation {
  readonly title: string;
  /** What happens, in a sentence. */
  readonly body: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly icon?: TovraIconName;
}

/** Asks before an action that cannot be taken back; true only for its confirm button. */
export async function showConfirmSheet(sheets: Sheets, ask: Confirmation): Promise<boolean> {
  // The type argument ties the value given to `close` to the value awaited here: confirm passes
  // true, cancel passes false.
  const answer = await sheets.showSheet<boolean>((close) => (
    <ConfirmSheet ask={ask} onAnswer={close} />
  ));
  // Comparing with true turns any other result, undefined included, into a refusal, so callers can
  // act on the boolean directly.
  return answer === true;
}

export function ConfirmSheet(props: { ask: Confirmation; onAnswer: (yes: boolean) => void }) {
  const { ask, onAnswer } = props;
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  const outlined = outlinedButtonLook(colors);
  // Held in a const because the check against undefined then still holds for the type inside the
  // icon callback, which runs later.
  const icon = ask.icon;
  return (
    <SheetLayout
      title={ask.title}
      footer={
        <>
          <Button
            mode="contained"
            icon={
              icon === undefined
                ? undefined
                : ({ color }) => <MaterialCommunityIcons name={icon} size={18} color={color} />
            }
            onPress={() => onAnswer(true)}
            style={filled.style}
            contentStyle={filled.contentStyle}
            labelStyle={filled.labelStyle}
          >
            {ask.confirmLabel}
          </Button>
          <Button
            mode="outlined"
            onPress={() => onAnswer(false)}
            style={outlined.style}
            contentStyle={outlined.contentStyle}
            labelStyle={outlined.labelStyle}
            textColor={outlined.textColor}
          >
            {ask.cancelLabel}
          </Button>
        </>
      }
    >
      <Text variant="bodyMedium" style={{ color: colors.ink }}>
        {ask.body}
      </Text>
    </SheetLayout>
  );
}

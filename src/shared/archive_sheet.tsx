import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { filledButtonLook, outlinedButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';

/**
 * Asks before archiving; true only for "Move to archive", a dismissal counts as no. `question`
 * says what goes (one post by default).
 */
export async function showArchiveSheet(sheets: Sheets, question?: string): Promise<boolean> {
  const answer = await sheets.showSheet<boolean>((close) => (
    <ArchiveSheet onAnswer={close} question={question} />
  ));
  return answer === true;
}

export function ArchiveSheet(props: { onAnswer: (archive: boolean) => void; question?: string }) {
  const { onAnswer, question } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  const outlined = outlinedButtonLook(colors);
  return (
    <SheetLayout
      title={l10n.postDetailMoveToArchive}
      footer={
        <>
          <Button
            mode="contained"
            icon={({ color }) => (
              <MaterialCommunityIcons name="archive-outline" size={18} color={color} />
            )}
            onPress={() => onAnswer(true)}
            style={filled.style}
            contentStyle={filled.contentStyle}
            labelStyle={filled.labelStyle}
          >
            {l10n.postDetailMoveToArchive}
          </Button>
          <Button
            mode="outlined"
            onPress={() => onAnswer(false)}
            style={outlined.style}
            contentStyle={outlined.contentStyle}
            labelStyle={outlined.labelStyle}
            textColor={outlined.textColor}
          >
            {l10n.postDetailCancel}
          </Button>
        </>
      }
    >
      <Text variant="bodyMedium" style={{ color: colors.ink }}>
        {question ?? l10n.postDetailArchiveQuestion}
      </Text>
    </SheetLayout>
  );
}

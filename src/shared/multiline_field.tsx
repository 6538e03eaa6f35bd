import { forwardRef, useState, type ComponentProps } from 'react';
import { Platform, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

// One line of the field's 17-point text, and the padding above and below the lines.
const LINE = 22;
const PADDING = 32;

/** The height of a field showing `lines` lines with its padding. */
export function fieldHeightFor(lines: number): number {
  return lines * LINE + PADDING;
}

/** The web field's height for content `content` high: between the two limits. */
export function grownHeight(content: number, minLines: number, maxLines: number): number {
  return Math.min(Math.max(content, fieldHeightFor(minLines)), fieldHeightFor(maxLines));
}

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'multiline' | 'mode' | 'style'>;

export interface MultilineFieldProps extends FieldProps {
  /** Its accessible name. */
  readonly label: string;
  /** Lines shown while empty (two unless given). */
  readonly minLines?: number;
  /** Lines it grows to before its text scrolls (six unless given). */
  readonly maxLines?: number;
}

/**
 * An outlined multi-line field that starts at `minLines` and grows with its text up to
 * `maxLines`, then scrolls, keeping its padding below the last line. Phones grow a multi-line
 * field by themselves; a browser's text area keeps its height, so there it follows the height
 * of its content.
 */
export const MultilineField = forwardRef<NativeTextInput, MultilineFieldProps>(
  function MultilineField(props, ref) {
    const { label, minLines = 2, maxLines = 6, onContentSizeChange, ...rest } = props;
    const colors = useTovraColors();
    const look = textFieldLook(colors);
    const [content, setContent] = useState(0);
    const web = Platform.OS === 'web';
    return (
      <TextInput
        ref={ref}
        mode="outlined"
        multiline
        accessibilityLabel={label}
        {...look}
        {...rest}
        onContentSizeChange={(e) => {
          setContent(e.nativeEvent.contentSize.height);
          onContentSizeChange?.(e);
        }}
        style={[
          look.style,
          { minHeight: fieldHeightFor(minLines), maxHeight: fieldHeightFor(maxLines) },
          web && { height: grownHeight(content, minLines, maxLines) },
        ]}
      />
    );
  },
);

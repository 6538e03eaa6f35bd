import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Drawn = { color?: string; backgroundColor?: string };

const styleOf = (n: ReactTestInstance) =>
  (StyleSheet.flatten(n.props.style as object) as Drawn | undefined) ?? {};

/**
 * The colours `label` is drawn in inside `control`: the text's colour and the fill of the
 * nearest box around it that has one. For checking that a label reads on what it sits on.
 */
export function labelColors(
  control: ReactTestInstance,
  label: string,
): { text?: string; fill?: string } {
  const text = control.find((n) => typeof n.type === 'string' && n.props.children === label);
  let fill: string | undefined;
  for (let n: ReactTestInstance | null = text; n && fill === undefined; n = n.parent) {
    if (typeof n.type === 'string') fill = styleOf(n).backgroundColor;
    if (n === control) break;
  }
  return { text: styleOf(text).color, fill };
}

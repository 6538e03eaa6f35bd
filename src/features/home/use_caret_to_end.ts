import { useEffect, useRef } from 'react';
import { Platform, type TextInput } from 'react-native';

/**
 * A ref for a capture field that moves its cursor to the end of `text` each time `caretToEnd`
 * is bumped (text put in from code: a transcript, an example, a paste). A browser does this by
 * itself; phones need to be told.
 */
export function useCaretToEnd(caretToEnd: number, text: string) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (caretToEnd === 0 || Platform.OS === 'web') return;
    input.current?.setSelection(text.length, text.length);
    // Only a bump moves the cursor, not every keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [caretToEnd]);
  return input;
}

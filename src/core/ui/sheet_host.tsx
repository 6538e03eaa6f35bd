import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../l10n/l10n';
import { controllerFactory, type TovraStore } from '../providers';
import { QueryScope } from '../query/query_scope';
import { looks, sheetLook, type TovraTheme } from '../theme/app_theme';
import { useTovraColors, withOpacity } from '../theme/tovra_theme';

export interface SheetOptions {
  /**
   * The grab bar at the top (default true); drag it down (or tap it) to dismiss a dismissable
   * sheet. On one that is not, it only marks the sheet's top.
   */
  dragHandle?: boolean;
  /** Backdrop tap, back button, Escape and the handle close it as a cancel. Default true. */
  dismissable?: boolean;
  /**
   * The sheet's name for assistive technology. Without one, the web names the sheet after the
   * first heading in it.
   */
  label?: string;
}

interface OpenSheet {
  readonly id: number;
  readonly content: () => ReactNode;
  readonly options: Required<Omit<SheetOptions, 'label'>> & Pick<SheetOptions, 'label'>;
  readonly cancel: () => void;
}

const openSheetsAtom = atom<readonly OpenSheet[]>([]);

/** The laid-out height of each open sheet, by id. */
const sheetHeightsAtom = atom<Readonly<Record<number, number>>>({});

/**
 * How far the newest open sheet reaches up from the bottom of the screen (0 with none open), so
 * that a snack bar shown meanwhile can sit above it instead of over its buttons.
 */
export const sheetCoverAtom = atom((get) => {
  const sheets = get(openSheetsAtom);
  const top = sheets[sheets.length - 1];
  return top ? (get(sheetHeightsAtom)[top.id] ?? 0) : 0;
});

/** Of the screen below the status bar: the backdrop above it still says the page is there. */
const MAX_HEIGHT = '90%';
const DRAG_DISMISS_PX = 80;
const DRAG_DISMISS_VELOCITY = 1;
// Browsers have no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Modal bottom sheets above the app; reach it with `useSheets()`, or `sheetsFor(store)`. */
export class Sheets {
  private nextId = 1;

  constructor(private readonly store: TovraStore) {}

  /**
   * Shows a sheet until `close` is called; resolves with the value given to it, or undefined
   * when it was closed without one or dismissed. Later calls of `close` are ignored.
   */
  showSheet<T>(
    render: (close: (value?: T) => void) => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let open = true;
      const close = (value?: T) => {
        if (!open) return;
        open = false;
        this.store.set(openSheetsAtom, (sheets) => sheets.filter((s) => s.id !== id));
        this.store.set(sheetHeightsAtom, (heights) => {
          const rest = { ...heights };
          delete rest[id];
          return rest;
        });
        resolve(value);
      };
      const sheet: OpenSheet = {
        id,
        content: () => render(close),
        options: { dragHandle: true, dismissable: true, ...options },
        cancel: () => close(),
      };
      this.store.set(openSheetsAtom, (sheets) => [...sheets, sheet]);
    });
  }

  /** Cancels every open sheet, newest first. */
  closeAll(): void {
    for (const sheet of [...this.store.get(openSheetsAtom)].reverse()) sheet.cancel();
  }
}

export const sheetsFor = controllerFactory((store) => new Sheets(store));

export function useSheets(): Sheets {
  return sheetsFor(useStore());
}

/** Renders the open sheets, newest on top; mount once, inside the themed and localized root. */
export function SheetHost() {
  const sheets = useAtomValue(openSheetsAtom);
  return (
    <>
      {sheets.map((sheet, i) => (
        <SheetView key={sheet.id} sheet={sheet} isTop={i === sheets.length - 1} />
      ))}
    </>
  );
}

function SheetView({ sheet, isTop }: { sheet: OpenSheet; isTop: boolean }) {
  const colors = useTovraColors();
  const store = useStore();
  const theme = useTheme<TovraTheme>();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { dismissable, dragHandle, label } = sheet.options;
  const dialog = useRef<View>(null);
  useNamedAfterHeading(dialog, label);
  const dismiss = dismissable ? sheet.cancel : undefined;

  useDismissKeys(isTop ? dismiss : undefined, isTop);

  // Not React Native's useAnimatedValue: react-native-web does not export it.
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver }).start();
  }, [shown]);
  const translateY = useMemo(
    () => Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }), drag),
    [shown, drag],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={dismiss}
        disabled={!dismiss}
        // Screen readers close through the sheet itself (escape gesture, handle), not the backdrop;
        // keyboards close with Escape. So it is no tab stop and, unnamed, hidden from assistive
        // technology (a label on a role-less element is not allowed on web).
        focusable={false}
        aria-hidden
        importantForAccessibility="no"
        testID="sheet-backdrop"
      />
      <KeyboardAvoidingView
        // Browsers resize the page for an on-screen keyboard themselves.
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        style={[styles.bottom, { paddingTop: insets.top }]}
        pointerEvents="box-none"
        testID="sheet-keyboard-area"
      >
        <Animated.View
          accessibilityViewIsModal
          role="dialog"
          aria-modal
          onAccessibilityEscape={dismiss}
          aria-label={label}
          ref={dialog}
          onLayout={(e) => {
            const height = e.nativeEvent.layout.height;
            // Still open: a layout may arrive just after the sheet was closed.
            if (store.get(openSheetsAtom).some((s) => s.id === sheet.id))
              store.set(sheetHeightsAtom, (h) => ({ ...h, [sheet.id]: height }));
          }}
          style={[
            sheetLook(colors),
            styles.sheet,
            {
              // As tall as its content, up to this; a sheet's layout scrolls its body past it.
              maxHeight: MAX_HEIGHT,
              // The last button keeps clear of the screen's edge and the home indicator.
              paddingBottom: insets.bottom + looks.sheet.endPadding,
              opacity: shown,
              transform: [{ translateY }],
            },
          ]}
          testID="sheet"
        >
          {dragHandle && (
            <DragHandle
              drag={drag}
              onDismiss={dismiss}
              label={l10n.sheetClose}
              color={withOpacity(colors.secondaryText, 0.4)}
            />
          )}
          <QueryScope>{sheet.content()}</QueryScope>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

let headingIds = 0;

/**
 * On the web, a dialog without a label of its own is named by its first heading
 * (`aria-labelledby`), so every sheet is announced by its title. Native screen readers read the
 * title when the modal view takes focus.
 */
function useNamedAfterHeading(dialog: RefObject<View | null>, label: string | undefined) {
  useEffect(() => {
    if (Platform.OS !== 'web' || label !== undefined) return;
    const node = dialog.current as unknown as HTMLElement | null;
    if (!node || typeof node.querySelector !== 'function') return;
    const name = () => {
      const heading = node.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
      if (!heading) return node.removeAttribute('aria-labelledby');
      if (!heading.id) heading.id = `sheet-title-${++headingIds}`;
      node.setAttribute('aria-labelledby', heading.id);
    };
    name();
    // The sheet's content changes (a loading step, then its title); keep the name current.
    const observer = new MutationObserver(name);
    observer.observe(node, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [dialog, label]);
}

/** Android's back button and, on web, Escape close the top sheet; a non-dismissable one swallows back. */
export function useDismissKeys(dismiss: (() => void) | undefined, active: boolean) {
  useEffect(() => {
    if (!active) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss?.();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !dismiss)
      return () => back.remove();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss();
    };
    // Capturing: a focused text field stops its key events from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey, true);
    };
  }, [dismiss, active]);
}

function DragHandle(props: {
  drag: Animated.Value;
  onDismiss: (() => void) | undefined;
  label: string;
  color: string;
}) {
  const { drag, onDismiss, label, color } = props;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => onDismiss !== undefined && g.dy > 4,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_DISMISS_PX || g.vy > DRAG_DISMISS_VELOCITY) onDismiss?.();
          else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
      }),
    [drag, onDismiss],
  );
  return (
    <View {...responder.panHandlers}>
      <Pressable
        style={styles.handleArea}
        onPress={onDismiss}
        disabled={!onDismiss}
        accessible={onDismiss !== undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={[styles.handle, { backgroundColor: color }]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
  handleArea: { height: looks.touchTarget, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2 },
});

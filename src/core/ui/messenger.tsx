import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, useWindowDimensions } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { controllerFactory, type TovraStore } from '../providers';
import { snackBarLook } from '../theme/app_theme';
import { useTovraColors } from '../theme/tovra_theme';
import { sheetCoverAtom } from './sheet_host';

const SNACK_MS = 4000;
/** Paper fades a hidden bar out in 100 ms; the snack is dropped once that is surely over. */
const FADE_MS = 250;
/** Room kept above a sheet that fills the screen: the bar then lies over the sheet's top. */
const SNACK_ROOM = 72;

interface Snack {
  readonly id: number;
  readonly text: string;
  /** False while the bar fades out after its time or a dismissal. */
  readonly visible: boolean;
}

const snackAtom = atom<Snack | null>(null);

/**
 * The app's one messenger; reach it with `useMessenger()`, or `messengerFor(store)` outside React.
 * Its timers are its own rather than Paper's: Paper starts the display time only when its show
 * animation reports back, and drops a hidden bar only when its fade does, and under jest neither
 * report arrives.
 */
export class Messenger {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly store: TovraStore) {}

  /** Replaces whatever snack bar is showing: the new one gets its full time. */
  showSnack(text: string, options: { duration?: number } = {}): void {
    const id = this.nextId++;
    const duration = options.duration ?? SNACK_MS;
    this.store.set(snackAtom, { id, text, visible: true });
    // Android reads the bar's live region; VoiceOver needs to be told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
    this.schedule(() => this.dismiss(id), duration);
  }

  hideSnack(): void {
    const current = this.store.get(snackAtom);
    if (current) this.dismiss(current.id);
  }

  /** Fades out the snack with this id, unless another has replaced it meanwhile. */
  dismiss(id: number): void {
    const current = this.store.get(snackAtom);
    if (!current || current.id !== id || !current.visible) return;
    this.store.set(snackAtom, { ...current, visible: false });
    this.schedule(() => {
      if (this.store.get(snackAtom)?.id === id) this.store.set(snackAtom, null);
    }, FADE_MS);
  }

  /** Drops the snack and its timer at once; the host calls this when it goes away. */
  reset(): void {
    clearTimeout(this.timer);
    this.store.set(snackAtom, null);
  }

  private schedule(run: () => void, ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(run, ms);
  }
}

export const messengerFor = controllerFactory((store) => new Messenger(store));

export function useMessenger(): Messenger {
  return messengerFor(useStore());
}

/** Shows the current snack bar; mount once, inside the themed root. */
export function MessengerHost() {
  const snack = useAtomValue(snackAtom);
  const store = useStore();
  const colors = useTovraColors();
  // A snack bar about a sheet's action must not cover the sheet's buttons: it rises above it.
  const cover = useAtomValue(sheetCoverAtom);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useEffect(() => () => messengerFor(store).reset(), [store]);
  if (!snack) return null;
  const look = snackBarLook(colors);
  const lift = Math.max(0, Math.min(cover, height - insets.top - SNACK_ROOM));
  return (
    // A new id remounts the bar, which is how the current one is hidden before the next shows.
    <Snackbar
      key={snack.id}
      visible={snack.visible}
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => messengerFor(store).dismiss(snack.id)}
      style={look.style}
      wrapperStyle={{ bottom: lift }}
      testID="snack-bar"
    >
      <Text style={look.textStyle}>{snack.text}</Text>
    </Snackbar>
  );
}

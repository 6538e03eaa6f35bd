// The exported page paints its first screen (the splash or the sign-in screen) from its own
// markup before the script runs, in a layer above the app's root. The app takes it away when it
// draws a screen of its own in that place.

export const FIRST_PAINT_LAYER_ID = 'tovra-first-paint';
const FIRST_PAINT_CSS_ID = 'tovra-first-paint-css';
/** Longest the layer waits for the app's pictures before it goes anyway. */
const PICTURE_WAIT_MS = 400;

/** What the app has just drawn: its splash, or any other screen. */
export type FirstDrawn = 'splash' | 'screen';

let screenDrawn = false;
let screenPainted = false;
const waiting: (() => void)[] = [];

/**
 * Settles once the app has drawn a screen of its own (not a splash) and that frame is painted:
 * what can wait until the owner sees their screen waits for this. Never settles in a tab that
 * paints nothing (hidden), so a caller bounds its wait.
 */
export function firstScreenPainted(): Promise<void> {
  if (screenPainted) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Prefix of the page's properties on the root element that name its pictures (`url("…")`). */
const PICTURE_PROPERTY_PREFIX = '--tovra-asset-';

/** Addresses of the pictures the page's first screen shows, as the page chose them. */
export function firstPaintPictures(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): string[] {
  const style = doc?.documentElement.style;
  if (!style) return [];
  const uris: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (!name.startsWith(PICTURE_PROPERTY_PREFIX)) continue;
    const uri = /^url\("?([^")]*)"?\)$/.exec(style.getPropertyValue(name).trim())?.[1];
    if (uri) uris.push(uri);
  }
  return uris;
}

function noteScreenDrawn(): void {
  if (screenDrawn) return;
  screenDrawn = true;
  const paint = () => {
    screenPainted = true;
    for (const resolve of waiting.splice(0)) resolve();
  };
  // Nobody waits: nothing to time. Else the frame after the commit is the one that paints it,
  // and what follows that frame runs after the paint.
  if (waiting.length === 0) paint();
  else if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(paint, 0));
  else setTimeout(paint, 0);
}

/** Sends the page's layer away at once, while it waits for the app's splash's pictures. */
let hurryLayer: (() => void) | undefined;

/**
 * Hands over from the page's first screen to the app's. The app's splash replaces only the
 * page's splash: when the page shows sign-in, it stays until the app draws sign-in itself.
 * From that moment taps reach the app; the layer itself goes once the app's pictures are
 * drawn too (they load a frame later), so nothing blinks. Only the app's own version of the
 * page's screen waits for them: any other screen (the owner's, over a splash) is simply the
 * next screen, and the layer must not hide it a moment longer.
 */
export function handOverFirstPaint(
  drawn: FirstDrawn,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  if (drawn === 'screen') noteScreenDrawn();
  const layer = doc?.getElementById(FIRST_PAINT_LAYER_ID);
  if (!doc || !layer) return;
  if (layer.dataset.leaving) {
    // The owner's screen has replaced the app's splash while the layer waited for its pictures.
    if (drawn === 'screen') hurryLayer?.();
    return;
  }
  if (drawn === 'splash' && layer.dataset.screen !== 'splash') return;
  layer.dataset.leaving = 'true';
  layer.style.pointerEvents = 'none';
  let waitsForPictures = drawn === 'splash' || layer.dataset.screen !== 'splash';
  const pictures = layer.querySelectorAll('[style*="background-image"]').length;
  const appRoot = doc.getElementById('root');
  const started = Date.now();
  let gone = false;
  const leave = () => {
    if (gone) return;
    const drawnPictures = appRoot?.querySelectorAll('img').length ?? 0;
    if (waitsForPictures && drawnPictures < pictures && Date.now() - started < PICTURE_WAIT_MS) {
      requestAnimationFrame(leave);
      return;
    }
    gone = true;
    hurryLayer = undefined;
    layer.remove();
    doc.getElementById(FIRST_PAINT_CSS_ID)?.remove();
  };
  // Never inside the commit that drew the app's screen: dropping the layer and its style sheet
  // restyles the whole page, and the commit is long enough already. The app's own version of
  // the page's screen goes in a task of its own (the page shows the same thing meanwhile); any
  // other screen before the frame that paints it, or that frame would still show the layer.
  const soon = () => {
    if (waitsForPictures) setTimeout(leave, 0);
    else requestAnimationFrame(leave);
  };
  hurryLayer = () => {
    waitsForPictures = false;
    soon();
  };
  soon();
}

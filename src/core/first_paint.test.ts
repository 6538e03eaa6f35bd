/*
 * Checks how the page's first layer gives way to the app's own screen, and how picture addresses
 * are read from the root element's style. The hand-over cases run against a hand-built page object
 * that records what gets removed, while fake timers and a queue of frame callbacks let each test
 * step through the scheduling. The module keeps state between calls, so the cases share it, though
 * the pending hurry callback is cleared once a layer has left.
 */
import {
  FIRST_PAINT_LAYER_ID,
  firstPaintPictures,
  handOverFirstPaint,
  type FirstDrawn,
} from './first_paint';

/** Just enough of a page: the layer (with its screen and pictures), its styles and the app's root. */
function page(screen: 'signin' | 'splash', layerPictures: number, appPictures: number) {
  // Removals are kept in order, so the expectations also prove that the layer goes before its
  // style sheet.
  const removed: string[] = [];
  const layer = {
    dataset: { screen } as Record<string, string>,
    style: { pointerEvents: '' },
    // The selector is ignored; the hand-over reads only the length, as the number of pictures to
    // wait for.
    querySelectorAll: () => ({ length: layerPictures }),
    remove: () => removed.push('layer'),
  };
  const root = { querySelectorAll: () => ({ length: appPictures }) };
  const css = { remove: () => removed.push('css') };
  const ids: Record<string, unknown> = {
    [FIRST_PAINT_LAYER_ID]: layer,
    root,
    'tovra-first-paint-css': css,
  };
  const doc = {
    // Once removed, the layer is no longer found, as in a real document; a later hand-over then
    // returns early.
    getElementById: (id: string) =>
      removed.includes('layer') && id === FIRST_PAINT_LAYER_ID ? null : ids[id],
  } as unknown as Document;
  return { doc, layer, root: root as { querySelectorAll: () => { length: number } }, removed };
}

describe('handing over from the page’s first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last flag says whether the layer goes. Only a splash drawn over the sign-in screen is
  // refused, before the layer is marked as leaving.
  it.each<[string, 'signin' | 'splash', FirstDrawn, boolean]>([
    ['the app’s sign-in replaces the page’s sign-in', 'signin', 'screen', true],
    ['the app’s splash replaces the page’s splash', 'splash', 'splash', true],
    ['any screen replaces the page’s splash', 'splash', 'screen', true],
    ['the app’s splash leaves the page’s sign-in up', 'signin', 'splash', false],
  ])('%s', (_, shown, drawn, goes) => {
    // With no pictures on either side, 0 < 0 is false, so the first attempt to leave succeeds.
    const p = page(shown, 0, 0);
    handOverFirstPaint(drawn, p.doc);
    // Not inside the commit that called it: in the task after.
    expect(p.removed).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(p.removed).toEqual(goes ? ['layer', 'css'] : []);
    expect(p.layer.style.pointerEvents).toBe(goes ? 'none' : '');
  });

  it('lets taps through at once, and waits for the app’s pictures before it goes', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are held here until the test runs them; push returns the new length, which serves as
    // the numeric handle.
    const raf = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((f) => frames.push(f));
    try {
      let drawn = 0;
      const p = page('signin', 1, 0);
      // Reads the variable at each call, so raising it later acts like a picture appearing in the
      // app.
      p.root.querySelectorAll = () => ({ length: drawn });
      handOverFirstPaint('screen', p.doc);
      expect(p.layer.style.pointerEvents).toBe('none');
      // Runs the first attempt: 0 of 1 pictures are drawn and the 400 ms limit has not passed, so
      // it queues a frame instead of removing anything.
      jest.runOnlyPendingTimers();
      expect(p.removed).toEqual([]);
      drawn = 1;
      frames.shift()!(0);
      expect(p.removed).toEqual(['layer', 'css']);
      // A second hand-over (another screen drawing) finds nothing to do.
      handOverFirstPaint('screen', p.doc);
      expect(p.removed).toEqual(['layer', 'css']);
    } finally {
      raf.mockRestore();
    }
  });

  it('lets the owner’s screen show in its first frame over the page’s splash, pictures or not', () => {
    const frames: FrameRequestCallback[] = [];
    const raf = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((f) => frames.push(f));
    // Empties the queue before running it, so a callback that queues itself again waits for the
    // next call instead of looping here.
    const nextFrame = () => {
      for (const f of frames.splice(0)) f(0);
    };
    try {
      // Straight from the page's splash to Home: Home's pictures are not the splash's.
      const direct = page('splash', 1, 0);
      handOverFirstPaint('screen', direct.doc);
      expect(direct.removed).toEqual([]);
      nextFrame();
      expect(direct.removed).toEqual(['layer', 'css']);

      // The app's splash first, whose mark has not loaded yet: the layer waits for it...
      const viaSplash = page('splash', 1, 0);
      handOverFirstPaint('splash', viaSplash.doc);
      jest.runOnlyPendingTimers();
      nextFrame();
      expect(viaSplash.removed).toEqual([]);
      // ...until Home replaces that splash: then it goes before Home's first frame is painted.
      handOverFirstPaint('screen', viaSplash.doc);
      // Two callbacks are queued by now, the waiting retry and the hurried one. The first removes
      // the layer and the second stops at the `gone` check, so nothing is removed twice.
      nextFrame();
      expect(viaSplash.removed).toEqual(['layer', 'css']);
      jest.runOnlyPendingTimers();
      nextFrame();
      expect(viaSplash.removed).toEqual(['layer', 'css']);
    } finally {
      raf.mockRestore();
    }
  });

  it('does nothing without a page (phones) or without a layer', () => {
    // An explicit undefined still selects the default parameter, which looks for a global
    // document.
    expect(() => handOverFirstPaint('screen', undefined)).not.toThrow();
    const none = { getElementById: () => null } as unknown as Document;
    expect(() => handOverFirstPaint('screen', none)).not.toThrow();
  });
});

describe('the pictures of the page’s first screen', () => {
  /** A root element whose inline style holds `props`, as the page's script sets them. */
  const rooted = (props: Record<string, string>) => {
    const names = Object.keys(props);
    const style = {
      length: names.length,
      item: (i: number) => names[i] ?? '',
      getPropertyValue: (n: string) => props[n] ?? '',
    };
    return { documentElement: { style } } as unknown as Document;
  };

  it('reads each picture the page chose, and nothing else on the root element', () => {
    const doc = rooted({
      'background-color': '#faf5ec',
      '--tovra-asset-logo_square': 'url("/assets/brand/logo_square.3976.png")',
      '--tovra-asset-mark': ' url(/assets/brand/mark@2x.png) ',
      '--other-var': 'url("/elsewhere.png")',
      '--tovra-asset-broken': 'none',
    });
    // The prefix drops two entries and `none` fails the url pattern; quotes are optional and outer
    // spaces are trimmed.
    expect(firstPaintPictures(doc)).toEqual([
      '/assets/brand/logo_square.3976.png',
      '/assets/brand/mark@2x.png',
    ]);
  });

  it('finds none on a page that set none, or without a page (phones)', () => {
    expect(firstPaintPictures(rooted({}))).toEqual([]);
    expect(firstPaintPictures(undefined)).toEqual([]);
  });
});

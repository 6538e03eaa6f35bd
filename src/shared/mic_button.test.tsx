/*
 * Checks the microphone button's pulse twice over: first the pure functions that give halo, core
 * scale and shadow, then the rendered button against those same values. The phone tests replace
 * the animation loop with one that jumps to mid-cycle, while the browser tests read the CSS
 * keyframes from the styles. Both rely on two helpers, one that collects the flattened styles of
 * halo and core and one that controls the reduced-motion answer, which must be set before
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { asInBrowser, renderWithRoot } from '@/test_support';
import { paperColors } from '@/core/theme/tovra_theme';

import { MIC_PERIOD_MS, MicButton, micCoreScale, micCoreShadow, micHalo } from './mic_button';

describe('micHalo', () => {
  // Opacity falls in a straight line from 0.26, or 0.45 when active, to 0, while the scale grows
  // by 0.42 in both states. At v=0.25 and active: 0.45 * 0.75 = 0.3375 and 1 + 0.42 * 0.25 =
  // 1.105.
  it.each([
    // v, active, opacity, scale
    [0, false, 0.26, 1],
    [0.5, false, 0.13, 1.21],
    [1, false, 0, 1.42],
    [0, true, 0.45, 1],
    [0.25, true, 0.3375, 1.105],
    [1, true, 0, 1.42],
  ])('at v=%f, active %s: opacity %f, scale %f', (v, active, opacity, scale) => {
    const halo = micHalo(v, active);
    expect(halo.opacity).toBeCloseTo(opacity, 9);
    expect(halo.scale).toBeCloseTo(scale, 9);
  });
});

describe('micCoreScale', () => {
  // The core swells to its peak at half a cycle and shrinks back, so both ends are 1 and the loop
  // repeats without a jump.
  it.each([
    [0, 1],
    [0.25, 1.0175],
    [0.5, 1.035],
    [0.75, 1.0175],
    [1, 1],
  ])('at v=%f is %f', (v, scale) => {
    expect(micCoreScale(v)).toBeCloseTo(scale, 9);
  });
});

describe('micCoreShadow', () => {
  it.each([
    [true, 8],
    [false, 3],
  ])('active %s spreads %i', (active, spread) => {
    expect(micCoreShadow(active)).toEqual({
      opacity: 0.38,
      blurRadius: 30,
      spreadDistance: spread,
    });
  });
});

describe('MicButton', () => {
  it.each([
    [true, paperColors.secondary],
    [false, paperColors.primary],
  ])(
    'active %s: a "Microphone" button in %s that calls its action on tap',
    async (active, colour) => {
      const onPress = jest.fn();
      renderWithRoot(<MicButton onPress={onPress} active={active} size={92} />);
      // Lets the pending promise settle inside act, so the state change it causes is applied
      // before the checks.
      await act(async () => {}); // the reduced-motion answer
      expect(screen.getByTestId('mic-button-core')).toHaveStyle({
        backgroundColor: colour,
        width: 92,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

/** The halo's views (the outer one first) and the core, styles flattened. */
type Style = Record<string, unknown>;
function parts(testID = 'mic-button') {
  const flat = (n: ReactTestInstance) => (StyleSheet.flatten(n.props.style) ?? {}) as Style;
  // The halo is found by position: it has to stay the first child of the button, ahead of the
  // core.
  const first = screen.getByTestId(testID).children[0];
  if (first === undefined || typeof first === 'string') throw new Error('no halo');
  // A string type marks a host view; the filter drops the component wrappers around it, which
  // would otherwise list the same view more than once.
  const halo = first.findAll((n) => typeof n.type === 'string').map(flat);
  return { halo, core: flat(screen.getByTestId(`${testID}-core`)) };
}

/** Answers the reduced-motion question with `answer` (never, when undefined); returns a switch. */
function reducedMotion(answer: boolean | undefined) {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(answer === undefined ? new Promise(() => {}) : Promise.resolve(answer));
  // Does nothing until the button subscribes; from then on it is the button's own handler, so the
  // returned switch is of use after rendering only.
  let changed: (reduce: boolean) => void = () => {};
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    changed = handler as unknown as typeof changed;
    return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  return (reduce: boolean) => act(async () => changed(reduce));
}

describe('MicButton on a phone', () => {
  // Under jest the native driver does not move anything: the loop is stood in for by one that
  // puts the pulse at mid-cycle when started, with the timing's settings kept for checking.
  let timings: Animated.TimingAnimationConfig[];
  beforeEach(() => {
    timings = [];
    let value: Animated.Value | undefined;
    // Taken before the spy is set, since the replacement calls it; looked up afterwards it would
    // call itself without end.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((v, config) => {
      value = v as Animated.Value;
      timings.push(config);
      return timing(v, config);
    });
    // The loop's argument is ignored. `value` is already set when `start` runs, because building
    // that argument calls the timing spy first.
    jest.spyOn(Animated, 'loop').mockImplementation(() => ({
      start: () => value!.setValue(0.5),
      stop: () => {},
      reset: () => {},
    }));
  });
  // Also puts the real timing function back, so the next setup does not wrap an earlier spy.
  afterEach(() => jest.restoreAllMocks());

  // The still frame is the idle pulse at v=0 and the other one at v=0.5: 0.26 * 0.5 = 0.13 and 1 +
  // 0.42 * 0.5 = 1.21, with the core at its peak.
  const still = { halo: [{ opacity: 0.26, transform: [{ scale: 1 }] }], core: [{ scale: 1 }] };
  const mid = { halo: [{ opacity: 0.13, transform: [{ scale: 1.21 }] }], core: [{ scale: 1.035 }] };
  const seen = () => {
    const { halo, core } = parts();
    return {
      halo: halo.map((h) => ({ opacity: h.opacity, transform: h.transform })),
      core: core.transform,
    };
  };

  // An unanswered question counts as a wish for reduced motion, so nothing moves until the system
  // has said otherwise.
  it.each([
    ['motion is allowed', 'mid-cycle', false, mid],
    ['reduced motion is asked for', 'its still frame', true, still],
    ['the system has not answered', 'its still frame', undefined, still],
  ])('when %s the pulse is at %s', async (_, _at, answer, expected) => {
    reducedMotion(answer);
    renderWithRoot(<MicButton onPress={() => {}} size={92} />);
    await act(async () => {});
    expect(seen()).toEqual(expected);
    if (answer === false) {
      // Exactly one timing is expected: halo and core take their frames from the same value and
      // cannot drift apart.
      expect(timings).toEqual([
        expect.objectContaining({ duration: MIC_PERIOD_MS, toValue: 1, useNativeDriver: true }),
      ]);
    }
  });

  it('goes back to its still frame when reduced motion is asked for mid-pulse', async () => {
    const ask = reducedMotion(false);
    renderWithRoot(<MicButton onPress={() => {}} size={92} />);
    await act(async () => {});
    // Confirms that the pulse was running, without which the still frame below would prove
    // nothing.
    expect(seen()).toEqual(mid);
    await ask(true);
    expect(seen()).toEqual(still);
  });
});

describe('MicButton in a browser', () => {
  asInBrowser();
  afterEach(() => jest.restoreAllMocks());

  type Frames = Record<string, { opacity?: number; transform: string }>;
  // Undefined for a view that is not animated, which the still-frame tests count on.
  const frames = (st: Style) => (st.animationKeyframes as Frames[] | undefined)?.[0];
  const loop = {
    animationDuration: `${MIC_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };

  it.each([
    [false, paperColors.primary, 3],
    [true, paperColors.secondary, 8],
  ])(
    'active %s: pulses by CSS animation alone, on the same curves, in %s with a glow of %i',
    async (active, colour, spread) => {
      reducedMotion(false);
      const onPress = jest.fn();
      const commits = jest.fn();
      renderWithRoot(
        <Profiler id="mic" onRender={commits}>
          <MicButton onPress={onPress} active={active} size={92} />
        </Profiler>,
      );
      await act(async () => {});
      const { halo, core } = parts();
      const [outer, inner] = halo;
      // The outer view's level times the inner view's fade is the halo's opacity.
      const haloFrames = frames(inner!)!;
      // Two points settle the halo, as its fade and growth are straight lines; the linear timing
      // function fills in the rest.
      for (const [at, v] of [
        ['0%', 0],
        ['100%', 1],
      ] as const) {
        expect((outer!.opacity as number) * haloFrames[at]!.opacity!).toBeCloseTo(
          micHalo(v, active).opacity,
          9,
        );
        expect(haloFrames[at]!.transform).toBe(`scale(${micHalo(v, active).scale})`);
      }
      expect(Object.keys(haloFrames)).toEqual(['0%', '100%']);
      // The core needs a middle keyframe: its two ends are equal, so without it there would be no
      // movement.
      expect(frames(core)).toEqual({
        '0%': { transform: 'scale(1)' },
        '50%': { transform: 'scale(1.035)' },
        '100%': { transform: 'scale(1)' },
      });
      expect(inner).toMatchObject({ ...loop, backgroundColor: colour });
      expect(core).toMatchObject({ ...loop, backgroundColor: colour, width: 92 });
      expect(core.boxShadow).toEqual([expect.objectContaining({ spreadDistance: spread })]);

      // Forgets the commits from mounting, so that those counted from here on could come from the
      // running pulse alone.
      commits.mockClear();
      await act(() => jest.advanceTimersByTimeAsync(2 * MIC_PERIOD_MS));
      expect(commits).not.toHaveBeenCalled();
      // No timer left over means that no script drives the loop, even one that would bypass React.
      expect(jest.getTimerCount()).toBe(0);
      fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['reduced motion is asked for', true],
    ['the system has not answered', undefined],
  ])('holds the still frame when %s', async (_, answer) => {
    reducedMotion(answer);
    renderWithRoot(<MicButton onPress={() => {}} size={92} testID="dictate-mic" />);
    await act(async () => {});
    const { halo, core } = parts('dictate-mic');
    // Three entries, for the halo's outer view, its inner view and the core.
    expect([...halo, core].map((st) => st.animationKeyframes)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // At rest the outer view alone sets the halo's opacity, as the inner one has no fade applied.
    expect(halo[0]!.opacity).toBe(micHalo(0, false).opacity);
    expect(halo[1]!.transform).toBeUndefined();
    expect(core.transform).toEqual([{ scale: 1 }]);
  });

  it('stops moving when reduced motion is asked for while it pulses', async () => {
    const ask = reducedMotion(false);
    renderWithRoot(<MicButton onPress={() => {}} size={92} />);
    await act(async () => {});
    expect(frames(parts().core)).toBeDefined();
    await ask(true);
    const { halo, core } = parts();
    expect([...halo, core].map((st) => st.animationKeyframes)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps the halo on the same loop as the core when a recording starts', async () => {
    reducedMotion(false);
    const view = renderWithRoot(<MicButton onPress={() => {}} size={92} />);
    await act(async () => {});
    const before = parts();
    view.rerender(<MicButton onPress={() => {}} active size={92} />);
    const after = parts();
    // The same keyframes are the same animation, which goes on rather than starting again.
    expect(frames(after.halo[1]!)).toEqual(frames(before.halo[1]!));
    expect(frames(after.core)).toEqual(frames(before.core));
    // Starting a recording changes the level on the outer view, from 0.26 to 0.45, which is how
    // the inner view's keyframes can stay the same.
    expect(after.halo[0]!.opacity).toBe(micHalo(0, true).opacity);
  });
});

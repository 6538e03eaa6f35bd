/*
 * Tests the Google button in two parts. The geometry of the mark is a pure function of the side,
 * so it is compared with numbers worked out separately and, for several sides, with relations that
 * must hold at any size. The button itself is rendered under fake timers, which lets the tests
 * stop its opacity and scale animations partway or run them just past their end. Both animations
 * are read from the style of the button body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithRoot } from '@/test_support';

import { googleMarkGeometry, GoogleSignInButton } from './google_button';

describe('googleMarkGeometry', () => {
  const g = googleMarkGeometry(22);

  it('sizes the ring from the square: stroke 0.26 s, radius (s - w) / 2, centred', () => {
    expect(g.strokeWidth).toBeCloseTo(5.72, 9);
    expect(g.radius).toBeCloseTo(8.14, 9);
    expect(g.center).toEqual({ x: 11, y: 11 });
  });

  // Points worked out by hand at 20°, 90°, 168°, 246° and 320° on the circle of radius 8.14.
  it.each([
    ['#4285F4', 20, 70, [18.6491, 13.784], [11, 19.14]],
    ['#34A853', 90, 78, [11, 19.14], [3.0379, 12.6924]],
    ['#FBBC05', 168, 78, [3.0379, 12.6924], [7.6892, 3.5637]],
    ['#EA4335', 246, 74, [7.6892, 3.5637], [17.2356, 5.7677]],
  ])('the %s arc runs clockwise from %i° over %i°', (color, startDeg, sweepDeg, start, end) => {
    // Each arc has its own colour, so colour serves as the key; the blue bar is held apart from
    // the arcs and cannot match.
    const arc = g.arcs.find((a) => a.color === color)!;
    expect([arc.startDeg, arc.sweepDeg]).toEqual([startDeg, sweepDeg]);
    // Three digits, because the expected points are themselves rounded to four decimals.
    expect(arc.start.x).toBeCloseTo(start[0]!, 3);
    expect(arc.start.y).toBeCloseTo(start[1]!, 3);
    expect(arc.end.x).toBeCloseTo(end[0]!, 3);
    expect(arc.end.y).toBeCloseTo(end[1]!, 3);
    // Small arc, positive (clockwise on screen) sweep, from the start point to the end point.
    const n = (v: number) => String(Number(v.toFixed(4)));
    // The path is compared as text, so n must round exactly as the component does: four decimals
    // with trailing zeros dropped, which turns 11.0000 into 11.
    expect(arc.d).toBe(
      `M ${n(arc.start.x)} ${n(arc.start.y)} A 8.14 8.14 0 0 1 ${n(arc.end.x)} ${n(arc.end.y)}`,
    );
  });

  // Each arc starts at the angle where the one before ends, so the butt ends meet without a gap.
  // The sweeps add up to 70 + 78 + 78 + 74 = 300°, leaving 60° open.
  it('leaves the ring open from 320° to 20° only', () => {
    const spans = g.arcs.map((a) => [a.startDeg, a.startDeg + a.sweepDeg]);
    expect(spans).toEqual([
      [20, 90],
      [90, 168],
      [168, 246],
      [246, 320],
    ]);
  });

  it.each([22, 48, 7])(
    'at side %i the bar is a stroke thick on the middle line, reaching the outer edge',
    (s) => {
      // For side 48 the stroke is 12.48 and the radius 17.76; the bar starts at 24 and is 17.76 +
      // 6.24 = 24 wide, so it ends at 48, the edge of the square.
      const m = googleMarkGeometry(s);
      expect(m.bar.color).toBe('#4285F4');
      expect(m.bar.x).toBeCloseTo(s / 2, 9);
      expect(m.bar.x + m.bar.width).toBeCloseTo(s, 9);
      expect(m.bar.y).toBeCloseTo(s / 2 - m.strokeWidth / 2, 9);
      expect(m.bar.height).toBeCloseTo(0.26 * s, 9);
      for (const arc of m.arcs) {
        expect(Math.hypot(arc.end.x - s / 2, arc.end.y - s / 2)).toBeCloseTo(m.radius, 9);
      }
    },
  );
});

describe('GoogleSignInButton', () => {
  // The spinner loops without end and the transitions run on timers, so the clock has to be driven
  // by the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const body = () => screen.getByTestId('google-sign-in-button-body');

  // Loading wins over an action that is present, and a missing action disables the button without
  // making it busy.
  it.each([
    { name: 'with an action', loading: false, action: true, enabled: true },
    { name: 'loading', loading: true, action: true, enabled: false },
    { name: 'without an action', loading: false, action: false, enabled: false },
  ])('$name: enabled $enabled', async ({ loading, action, enabled }) => {
    const onPressed = jest.fn();
    renderWithRoot(
      <GoogleSignInButton
        label="Continue with Google"
        loading={loading}
        onPressed={action ? onPressed : undefined}
      />,
    );
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    if (loading) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // No time has passed yet: the opacity starts at the value for the first render, so a button
    // that mounts disabled does not fade in from 1.
    expect(body()).toHaveStyle({
      opacity: enabled ? 1 : 0.6,
      height: 58,
      borderRadius: 10,
      borderColor: '#DADCE0',
    });
    // The swap follows loading alone; a button disabled for lack of an action still shows the
    // mark.
    expect(screen.queryByTestId('google-spinner') !== null).toBe(loading);
    expect(screen.queryByTestId('google-mark') !== null).toBe(!loading);
    // Pressed in the disabled cases too, to prove that the action is not called.
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
    await act(() => jest.advanceTimersByTimeAsync(0));
  });

  it('fades to 60 % over 150 ms when it starts loading, and back when it stops', async () => {
    const props = { label: 'Go', onPressed: () => {} };
    const { rerender } = renderWithRoot(<GoogleSignInButton {...props} loading={false} />);
    rerender(<GoogleSignInButton {...props} loading />);
    // Half of the 150 ms. Only bounds are checked, since the value at this point depends on the
    // easing and on frame timing.
    await act(() => jest.advanceTimersByTimeAsync(75));
    const midway = StyleSheet.flatten(body().props.style).opacity;
    expect(midway).toBeGreaterThan(0.6);
    expect(midway).toBeLessThan(1);
    // 75 + 80 = 155 ms in all, just past the end, so the final value has been set.
    await act(() => jest.advanceTimersByTimeAsync(80));
    expect(body()).toHaveStyle({ opacity: 0.6 });
    rerender(<GoogleSignInButton {...props} loading={false} />);
    await act(() => jest.advanceTimersByTimeAsync(155));
    expect(body()).toHaveStyle({ opacity: 1 });
  });

  it('shrinks to 0.97 while touched and returns on release', async () => {
    renderWithRoot(<GoogleSignInButton label="Go" onPressed={() => {}} loading={false} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // Sends only the start of a touch, so the button stays held until pressOut below.
    fireEvent(button, 'pressIn');
    // The scale takes 110 ms, so 120 ms is enough for it to finish in either direction.
    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(body()).toHaveStyle({ transform: [{ scale: 0.97 }] });
    fireEvent(button, 'pressOut');
    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(body()).toHaveStyle({ transform: [{ scale: 1 }] });
  });
});

import { glowGeometry, glowStops } from './brand_glow';

describe('glowGeometry', () => {
  it('keeps the centre and the across radius, and ends the glow at the bottom edge', () => {
    // 400 wide: centre 0.2 of the half-height above the middle, radius 0.9 × 360 across;
    // downwards only the 216 left below the centre.
    expect(glowGeometry(400)).toEqual({ cx: 200, cy: 144, r: 324, ry: 216 });
  });

  it('leaves a glow that already fits inside the box round', () => {
    // 200 wide: the radius is 180, less than the 216 below the centre.
    expect(glowGeometry(200)).toEqual({ cx: 100, cy: 144, r: 180, ry: 180 });
  });

  it('fades to fully transparent at the last stop in either brightness', () => {
    expect(glowStops(true).at(-1)).toMatchObject({ offset: 1, opacity: 0 });
    expect(glowStops(false).at(-1)).toMatchObject({ offset: 1, opacity: 0 });
  });
});

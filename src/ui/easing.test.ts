import { describe, expect, it } from 'vitest';
import { cubicBezier, ease } from './easing';

describe('ease curve', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8024],
    [0.25, 0.4085],
  ])('at %s is %s', (t, value) => {
    expect(ease(t)).toBeCloseTo(value, 3);
  });

  it('is the straight line for the linear control points', () => {
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect(linear(0.3)).toBeCloseTo(0.3, 5);
  });
});

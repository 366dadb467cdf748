/*
 * Checks that three functions give the same heading in degrees, measured from +z towards +x.
 * Straight back is 180, not -180, even when a coordinate is negative zero, and two equal points
 * give 0.
 */
import { describe, expect, it } from 'vitest';
import { TwoPointRotation3D, yawBetween } from '../../src/match/Headings';
import { GamePanel } from '../../src/Scripts/UI/GamePanel';

describe('the heading from one ground point to another', () => {
  it.each([
    ['along +z', { x: 1, z: 1 }, { x: 1, z: 4 }, 0],
    ['along +x', { x: 1, z: 1 }, { x: 3, z: 1 }, 90],
    ['along -z', { x: 0, z: 0 }, { x: 0, z: -2 }, 180],
    ['along -z from a negative zero', { x: -0, z: 0 }, { x: 0, z: -2 }, 180],
    ['along -x', { x: 0, z: 0 }, { x: -5, z: 0 }, -90],
    ['diagonal +x -z', { x: 0, z: 0 }, { x: 2, z: -2 }, 135],
    ['one point', { x: 2, z: 7 }, { x: 2, z: 7 }, 0],
  ])('%s', (_what, a, b, yaw) => {
    // The comparison allows for rounding in the ninth decimal, and it does not tell 0 from -0.
    expect(TwoPointRotation3D(a, b)).toBeCloseTo(yaw, 9);
    expect(yawBetween(a.x, a.z, b.x, b.z)).toBeCloseTo(yaw, 9);
    expect(GamePanel.TwoPointRotation3D(a, b)).toBeCloseTo(yaw, 9);
  });
});

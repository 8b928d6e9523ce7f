/*
 * Checks the colour arithmetic that the contrast audit relies on: the ratio of two colours, a
 * translucent colour laid over another, and the ratio a text needs for its size and weight.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, neededRatio, over, type Rgba } from '../e2e/contrast';

/**
 * Skips the # and reads three pairs of digits: #1f6fd6 becomes 31, 111, 214, with an alpha of 1
 * added.
 */
const hex = (text: string): Rgba =>
  [0, 2, 4].map((i) => parseInt(text.slice(i + 1, i + 3), 16)).concat(1) as Rgba;

describe('contrast of text colours', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#8a8f99', '#ffffff', 3.25],
    ['#1f6fd6', '#f2f3f5', 4.4],
    ['#ffffff', '#1f6fd6', 4.88],
  ])('%s on %s is %d:1, either way round', (text, background, ratio) => {
    expect(contrastRatio(hex(text), hex(background))).toBeCloseTo(ratio, 2);
    expect(contrastRatio(hex(background), hex(text))).toBeCloseTo(ratio, 2);
  });

  // Red, for example: 31 × 0.86 + 255 × 0.14 = 62.36, rounded to 62.
  it('paints a veil over what lies below it', () => {
    // The toolbar buttons' light veil over the old brand colour, as the audit measured it: #3e83dc.
    expect(over([255, 255, 255, 0.14], hex('#1f6fd6')).map(Math.round)).toEqual([62, 131, 220, 1]);
    expect(over([10, 20, 30, 1], hex('#ffffff'))).toEqual([10, 20, 30, 1]);
    expect(over([10, 20, 30, 0], hex('#ffffff'))).toEqual([255, 255, 255, 1]);
  });

  // Bold text gets the lower limit from 18.66 px, normal text from 24 px, both bounds included.
  it.each([
    [15, 400, 4.5],
    [18.66, 400, 4.5],
    [18.66, 700, 3],
    [24, 400, 3],
  ])('text of %d px at weight %d needs %d:1', (size, weight, needed) => {
    expect(neededRatio(size, weight)).toBe(needed);
  });
});

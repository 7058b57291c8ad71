import { describe, expect, it } from 'vitest';
import { cartFabBottom, cellAspectRatio, dealColumnCount } from './page_rules';

describe('cellAspectRatio', () => {
  it.each([
    [360, 172 / 248],
    [416, 200 / 276],
  ])('on a screen %i wide is %d', (width, ratio) => {
    expect(cellAspectRatio(width)).toBeCloseTo(ratio, 12);
  });

  it('gives the texts twice their height at 200 % text', () => {
    // 172 wide: a 172 square image and 76 of texts, 152 at twice the size.
    expect(cellAspectRatio(360, 2)).toBeCloseTo(172 / (172 + 152), 12);
  });
});

describe('dealColumnCount', () => {
  it.each([
    [320, 2],
    [390, 2],
    [412, 2],
    [600, 3],
    [820, 4],
    [844, 4],
    [1024, 5],
  ])('on a screen %i wide is %i', (width, columns) => {
    expect(dealColumnCount(width)).toBe(columns);
  });
});

describe('cartFabBottom', () => {
  it.each([
    [0, 'forward', 175],
    [0, 'idle', 175],
    [0.7, 'reverse', 30],
    [120, 'forward', 75],
    [120, 'reverse', 30],
    [120, 'idle', undefined],
  ] as const)('at %d scrolling %s is %s', (pixels, direction, bottom) => {
    expect(cartFabBottom({ pixels, maxScrollExtent: 2000, direction })).toBe(bottom);
  });
});

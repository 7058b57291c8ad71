import { describe, expect, it } from 'vitest';
import { mobileWebPrefix } from './h5_prefix';

describe('mobileWebPrefix', () => {
  it.each([
    [true, 'https://test-m.example'],
    [false, 'https://m.example'],
  ])('in a debug build %s is %s', (debug, prefix) => {
    expect(mobileWebPrefix(debug, 'm.example')).toBe(prefix);
  });
});

import { describe, expect, it } from 'vitest';
import { Clock } from './clock';

describe('Clock.serverNow', () => {
  it('adds the truncated offset to the local time', () => {
    const clock = new Clock();
    expect(clock.serverNow(1000)).toBe(1000);
    clock.setServerOffset(250.9);
    expect(clock.serverNow(1000)).toBe(1250);
    clock.setServerOffset(-250.9);
    expect(clock.serverNow(1000)).toBe(750);
  });
});

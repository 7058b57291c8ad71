import { afterEach, beforeEach, vi } from 'vitest';

/** For tests: the log lines of each test, in order, kept from the console the log writes to. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  let spy: { mockRestore(): void } | undefined;
  beforeEach(() => {
    lines.length = 0;
    spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
  });
  afterEach(() => spy?.mockRestore());
  return lines;
}

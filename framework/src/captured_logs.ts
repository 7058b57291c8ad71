import { afterEach, beforeEach } from 'vitest';
import { getLogSink, setLogSink } from './basics';

/** For tests: the log lines of each test, in order; the sink is put back after it. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  const originalSink = getLogSink();
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(originalSink));
  return lines;
}

/**
 * How the end-to-end runs start their sandbox: for tests (the /sandbox/* controls answer), with a fresh seed,
 * on a port and in a data folder of the run's own, so that parallel runs on one machine never share a server
 * or a database.
 */
export const sandboxEntry = ['sandbox/src/main.ts', '--reset', '--for-tests'];

/** The Chromium run's sandbox port: E2E_PORT, else 8543. */
export function e2ePort(): number {
  return Number(process.env.E2E_PORT ?? 8543);
}

/** The WebKit run's: WEBKIT_PORT, else 100 above the Chromium run's; its WebDriver listens one above. */
export function webkitPort(): number {
  return Number(process.env.WEBKIT_PORT ?? e2ePort() + 100);
}

export function sandboxData(port: number, run: string): string {
  return `${process.env.TMPDIR ?? '/tmp'}/ottervale-${run}-${port}`;
}

export function sandboxEnv(port: number, run: string): Record<string, string> {
  return { PORT: String(port), SANDBOX_DATA: sandboxData(port, run) };
}

/**
 * A thin W3C WebDriver client over fetch: the few commands the WebKit tests use, nothing more.
 * Every command answers `{ value }`; a failure answers `{ value: { error, message } }` and becomes a
 * WebDriverError with the protocol's error code.
 */

/** The key of an element reference in the protocol's JSON. */
const elementKey = 'element-6066-11e4-a52e-4f735466cecf';

export type ElementRef = { [elementKey]: string };

export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly command: string,
  ) {
    super(`${command}: ${code}: ${message}`);
    this.name = 'WebDriverError';
  }
}

async function command<T>(
  base: string,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let answer: { value?: unknown };
  try {
    answer = JSON.parse(text) as { value?: unknown };
  } catch {
    throw new WebDriverError('invalid answer', `HTTP ${response.status}: ${text.slice(0, 200)}`, path);
  }
  const value = answer.value as { error?: unknown; message?: unknown } | null | undefined;
  if (!response.ok || (value && typeof value === 'object' && typeof value.error === 'string')) {
    throw new WebDriverError(String(value?.error ?? response.status), String(value?.message ?? text), path);
  }
  return answer.value as T;
}

export class WebDriverSession {
  private constructor(
    readonly driverUrl: string,
    readonly id: string,
  ) {}

  static async create(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = await command<{ sessionId: string }>(driverUrl, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(driverUrl, value.sessionId);
  }

  /** A session made elsewhere (the global setup) by its id. */
  static attach(driverUrl: string, id: string): WebDriverSession {
    return new WebDriverSession(driverUrl, id);
  }

  private send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return command<T>(this.driverUrl, method, `/session/${this.id}${path}`, body);
  }

  delete(): Promise<void> {
    return this.send('DELETE', '');
  }

  navigate(url: string): Promise<void> {
    return this.send('POST', '/url', { url });
  }

  setWindowRect(rect: { width: number; height: number }): Promise<void> {
    return this.send('POST', '/window/rect', rect);
  }

  /** Runs `script` (a function body) in the current frame; `arguments` holds `args`. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.send<T>('POST', '/execute/sync', { script, args });
  }

  /** Moves into a frame (by its element), or back to the top page with `null`. */
  switchToFrame(frame: ElementRef | null): Promise<void> {
    return this.send('POST', '/frame', { id: frame });
  }

  click(element: ElementRef): Promise<void> {
    return this.send('POST', `/element/${element[elementKey]}/click`, {});
  }

  clear(element: ElementRef): Promise<void> {
    return this.send('POST', `/element/${element[elementKey]}/clear`, {});
  }

  sendKeys(element: ElementRef, text: string): Promise<void> {
    return this.send('POST', `/element/${element[elementKey]}/value`, { text });
  }

  /** The whole window as PNG bytes (element screenshots can paint over the element's top). */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.send<string>('GET', '/screenshot'), 'base64');
  }
}

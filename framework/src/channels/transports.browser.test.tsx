import { afterEach, describe, expect, it } from 'vitest';
import { detectTransport } from './transports';

// The tests run in a frame of the test page, as the module runs in the frame of the sandbox host.
describe('the frame transport', () => {
  const frames: HTMLIFrameElement[] = [];
  afterEach(() => {
    for (const frame of frames.splice(0)) frame.remove();
  });

  function listening() {
    const dropped: string[] = [];
    const received: unknown[] = [];
    const transport = detectTransport((reason) => dropped.push(reason));
    transport.listen((message) => received.push(message));
    return { transport, dropped, received };
  }

  const post = (data: unknown, source: Window | null, origin = window.location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));

  it('takes messages of the parent window from an allowed origin', () => {
    const { transport, received, dropped } = listening();
    expect(transport.name).toBe('frame');
    post({ kind: 'back' }, window.parent);
    expect([received, dropped]).toEqual([[{ kind: 'back' }], []]);
  });

  it('drops a message from another window of the same origin', () => {
    const other = document.createElement('iframe');
    frames.push(other);
    document.body.append(other);
    const { received, dropped } = listening();
    post({ kind: 'back' }, other.contentWindow);
    expect([received, dropped]).toEqual([[], ['message from another window']]);
  });

  it('drops a message of the parent from an origin it does not allow', () => {
    const { received, dropped } = listening();
    post({ kind: 'back' }, window.parent, 'https://elsewhere.example');
    expect([received, dropped]).toEqual([[], ['message from origin https://elsewhere.example']]);
  });
});

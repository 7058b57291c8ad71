/*
 * Checks in a browser how models reach components through providers: which type a lookup matches,
 * which model a provider holds on to, and when the session's children appear. Two small components
 * print the id they find, or 'none', so the rendered text tells what each lookup gave.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Account, Session } from '../models/session';
import { createServices } from '../services';
import { FakeHost, mount, unmountAll } from '../testing';
import { ModelProvider, useModel } from './model_provider';
import { SessionProvider, useSession } from './session_provider';

afterEach(unmountAll);

function ShowUser() {
  return <span data-testid="user">{useSession()?.account?.userId ?? 'none'}</span>;
}

function ShowAccount() {
  return <span data-testid="account">{useModel(Account)?.userId ?? 'none'}</span>;
}

/**
 * A plain 20 ms timer that gives rendering and effects time to run.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('ModelProvider', () => {
  // The first lookup has no provider above it. The second has one for `Session`, and the account
  // inside that session is not found by type, so both print 'none'.
  it('gives nothing without a provider of exactly that type', () => {
    const session = Session.fromJson({ account: { user_id: '7' } });
    const { container } = mount(
      <>
        <ShowUser />
        <ModelProvider type={Session} model={session}>
          <ShowAccount />
        </ModelProvider>
      </>,
    );
    expect(container.textContent).toBe('nonenone');
  });

  it('keeps the first model when rebuilt with another', () => {
    const first = Session.fromJson({ account: { user_id: '1' } });
    const second = Session.fromJson({ account: { user_id: '2' } });
    const view = (model: Session) => (
      <ModelProvider type={Session} model={model}>
        <ShowUser />
      </ModelProvider>
    );
    const { container, rerender } = mount(view(first));
    rerender(view(second));
    expect(container.textContent).toBe('1');
  });
});

describe('SessionProvider', () => {
  it('shows nothing until the session arrives, then its child with the session', async () => {
    // Assigned when the host's session handler runs, so it may be called only after the wait
    // below.
    let answer!: (value: unknown) => void;
    const host = new FakeHost({ session: () => new Promise((resolve) => (answer = resolve)) });
    const { container } = mount(
      <SessionProvider>
        <ShowUser />
      </SessionProvider>,
      createServices({ host: host.channels }),
    );
    await nextFrame();
    // Empty markup proves that the child was not rendered at all, as it would have printed 'none'.
    expect(container.innerHTML).toBe('');
    answer({ account: { user_id: '42' } });
    await expect.poll(() => container.textContent).toBe('42');
    expect(host.callsOf('session')).toHaveLength(1);
  });
});

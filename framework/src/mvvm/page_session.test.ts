import { beforeEach, describe, expect, it } from 'vitest';
import { ChannelError } from '../channels/messages';
import { Session } from '../models/session';
import { FakeHost } from '../testing';
import { PageSession } from './page_session';
import { ViewModel } from './view_model';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost({ session: () => ({ account: { user_id: 'host', user_token: 't' } }) });
});
const ask = () => host.channels.getSession();

function viewModelsOf(page: PageSession, count: number): ViewModel[] {
  return Array.from({ length: count }, () => {
    const vm = new ViewModel();
    vm.takeSessionFrom(page.get);
    return vm;
  });
}

describe('PageSession', () => {
  it('asks the host once for all the view models of a page, even when they ask at the same time', async () => {
    const page = new PageSession(ask);
    const sessions = await Promise.all(viewModelsOf(page, 30).map((vm) => vm.session()));
    expect(new Set(sessions).size).toBe(1);
    expect(host.callsOf('session')).toHaveLength(1);
    expect(page.known).toBe(sessions[0]);
  });

  it('asks nothing when the session came at load, and that session wins', async () => {
    const known = Session.fromJson({ account: { user_id: 'context', user_token: 't' } });
    const page = new PageSession(ask, known);
    const [vm] = viewModelsOf(page, 1);
    expect((await vm!.session()).account?.userId).toBe('context');
    expect(host.callsOf('session')).toHaveLength(0);
  });

  it('takes a call already under way at the start, and asks nothing more', async () => {
    const page = new PageSession(ask, ask());
    const sessions = await Promise.all(viewModelsOf(page, 3).map((vm) => vm.session()));
    expect(sessions[0]!.account?.userId).toBe('host');
    expect(new Set(sessions).size).toBe(1);
    expect(host.callsOf('session')).toHaveLength(1);
  });

  it.each([
    ['a request of its own', () => new PageSession(ask)],
    ['the call under way at the start', () => new PageSession(ask, ask())],
  ])('forgets a failed request (%s), so the next ask tries again', async (_case, create) => {
    const answer = host.handlers.session!;
    host.handlers.session = () => Promise.reject(new ChannelError('error', 'down'));
    const page = create();
    await expect(page.get()).rejects.toBeInstanceOf(ChannelError);
    host.handlers.session = answer;
    await expect(page.get()).resolves.toBeInstanceOf(Session);
    expect(host.callsOf('session')).toHaveLength(2);
  });
});

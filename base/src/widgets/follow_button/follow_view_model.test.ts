import { ChannelError } from '@ottervale/framework/channels/messages';
import { accepted, refusal, respond, useFakeApi } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { _FollowViewModel } from './follow_view_model';

const signedIn = '1001';
const refused = () => refusal(40301, 'You cannot follow yourself.');

const world = useFakeApi({ userId: signedIn, otherwise: accepted });

const sent = () => world.http.requests.map((r) => [r.url.pathname, r.form.get('user_id')]);

describe('the follow toggle', () => {
  it.each([
    ['a followed user', true, '/api/unfollow/', false],
    ['a user not followed', false, '/api/follow/', true],
    ['a user without the flag', undefined, '/api/follow/', true],
  ])('on %s sends %s and flips on success', async (_name, following, path, after) => {
    const vm = new _FollowViewModel(new User({ id: '7', following })).takeServices(world.services);
    expect(vm.getSnapshot().isFollowing).toBe(following === true);
    await vm._onToggleFollowing();
    expect(sent()).toEqual([[path, '7']]);
    expect(vm.getSnapshot()).toMatchObject({ isFollowing: after, busy: false });
  });

  it('is busy while its request runs and ignores taps meanwhile', async () => {
    let answer!: (response: Response) => void;
    world.http.responder = () => new Promise((resolve) => (answer = resolve));
    const vm = new _FollowViewModel(new User({ id: '7' })).takeServices(world.services);
    const first = vm._onToggleFollowing();
    const second = vm._onToggleFollowing();
    expect(vm.getSnapshot().busy).toBe(true);
    await second;
    await expect.poll(() => world.http.requests.length).toBe(1);
    answer(accepted());
    await first;
    expect(world.http.requests).toHaveLength(1);
    expect(vm.getSnapshot()).toMatchObject({ isFollowing: true, busy: false });
  });

  it.each([
    ['a refusal of the server', refused, 'You cannot follow yourself.'],
    ['an HTTP failure', () => respond('', { status: 502 }), 'That did not work. Please try again.'],
  ])('keeps the button as it was after %s, logs it and tells the user', async (_name, responder, told) => {
    world.http.responder = responder;
    const vm = new _FollowViewModel(new User({ id: '7', following: true })).takeServices(world.services);
    await vm._onToggleFollowing();
    expect(vm.getSnapshot()).toMatchObject({ isFollowing: true, busy: false });
    expect(world.logs.filter((l) => l.startsWith('toggle following failed: '))).toHaveLength(1);
    expect(world.toasts).toEqual([told]);
  });

  it('lets a tap after a failure try again', async () => {
    world.http.responder = refused;
    const vm = new _FollowViewModel(new User({ id: '7' })).takeServices(world.services);
    await vm._onToggleFollowing();
    world.http.responder = accepted;
    await vm._onToggleFollowing();
    expect(world.http.requests).toHaveLength(2);
    expect(vm.getSnapshot().isFollowing).toBe(true);
  });

  it('changes nothing once disposed while the request ran', async () => {
    let answer!: (response: Response) => void;
    world.http.responder = () => new Promise((resolve) => (answer = resolve));
    const vm = new _FollowViewModel(new User({ id: '7' })).takeServices(world.services);
    const tap = vm._onToggleFollowing();
    await expect.poll(() => world.http.requests.length).toBe(1);
    const before = vm.getSnapshot();
    vm.dispose();
    answer(accepted());
    await tap;
    expect(vm.getSnapshot()).toBe(before);
  });

  it('sends nothing for the signed-in account itself', async () => {
    const vm = new _FollowViewModel(new User({ id: signedIn })).takeServices(world.services);
    await expect(vm.toggleFollowed(signedIn, false)).resolves.toBeUndefined();
    expect(world.http.requests).toEqual([]);
  });
});

describe('showForSession', () => {
  it.each([
    ['another user', '7', true],
    ['the signed-in account', signedIn, false],
  ])('shows the button for %s', async (_name, id, visible) => {
    const vm = new _FollowViewModel(new User({ id })).takeServices(world.services);
    expect(vm.getSnapshot().visible).toBe(false);
    await vm.showForSession();
    expect(vm.getSnapshot().visible).toBe(visible);
  });

  it('stays empty when the host gives no session', async () => {
    world.host.handlers.session = () => Promise.reject(new ChannelError('error', 'down'));
    const vm = new _FollowViewModel(new User({ id: '7' })).takeServices(world.services);
    await vm.showForSession();
    expect(vm.getSnapshot().visible).toBe(false);
  });
});

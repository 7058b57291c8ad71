import { captureLogs } from '@ottervale/framework/captured_logs';
import { ChannelError } from '@ottervale/framework/channels/messages';
import type { Services } from '@ottervale/framework/services';
import { page, refusal, respond } from '@ottervale/framework/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { FakeFriendsApi, signedInUserId, userJson } from './friends_fixtures';
import { FriendsViewModel, followersPath, followingsPath, removeFollowerPath } from './friends_view_model';

let api: FakeFriendsApi;
let toasts: string[];
let services: Services;
const logs = captureLogs();

beforeEach(() => {
  api = new FakeFriendsApi();
  toasts = [];
  services = api.services({ presentError: (text) => toasts.push(text) });
});

const firstPage = () => page([userJson('1'), userJson('2')], { has_next: true, limit: 2, next_offset: 2 });
const lastPage = () => page([userJson('3')], { has_next: false, limit: 2, next_offset: 3 });

describe('loadFriends', () => {
  it.each([
    ['followings of user 7', '7', true, '/user_following/', { user_id: '7', limit: '30' }],
    ['followers of user 7', '7', false, '/user_followers/', { user_id: '7', limit: '30' }],
    [
      'followers of the signed-in user',
      undefined,
      false,
      followersPath,
      { user_id: signedInUserId, limit: '30' },
    ],
  ])('asks for the %s without an offset', async (_name, userId, isFollowings, path, query) => {
    api.on(path, firstPage);
    const users = await new FriendsViewModel(userId).takeServices(services).loadFriends({ isFollowings });
    expect(api.queriesTo(path)).toEqual([query]);
    expect(users?.data.map((u) => u.id)).toEqual(['1', '2']);
  });

  it('continues with the limit and next offset of the last page, then stops at the end', async () => {
    const pages = [firstPage, lastPage];
    api.on(followersPath, () => pages.shift()!());
    const vm = new FriendsViewModel('7').takeServices(services);
    await vm.loadFriends({ isFollowings: false });
    expect(vm.canLoadMore).toBe(true);
    const next = await vm.loadFriends({ isFollowings: false, isIncremental: true });
    expect(next?.data.map((u) => u.id)).toEqual(['3']);
    expect([next?.hasMore, vm.hasMore]).toEqual([false, false]);
    await expect(vm.loadFriends({ isFollowings: false, isIncremental: true })).resolves.toBeUndefined();
    expect(api.queriesTo(followersPath)).toEqual([
      { user_id: '7', limit: '30' },
      { user_id: '7', limit: '2', offset: '2' },
    ]);
  });

  it('sends nothing for a next page before the first', async () => {
    await expect(
      new FriendsViewModel('7').takeServices(services).loadFriends({ isIncremental: true }),
    ).resolves.toBeUndefined();
    expect(api.http.requests).toEqual([]);
  });

  it('ignores a load while one runs, a refresh included, and cannot load more meanwhile', async () => {
    api.on(followingsPath, firstPage);
    const vm = new FriendsViewModel('7').takeServices(services);
    vm.friends.start({ delayMillis: 0, animated: false });
    await vi.waitFor(() => expect(vm.friends.items).toHaveLength(2));
    const arrived = api.hold(followingsPath);
    const more = vm.friends.fetchData(true);
    expect(vm.friends.status).toBe('loadingMore');
    await vm.friends.fetchData(false);
    await vm.friends.fetchData(true);
    await arrived;
    api.release(followingsPath, lastPage());
    await more;
    expect(vm.friends.items.map((u) => u.id)).toEqual(['1', '2', '3']);
    expect(api.requestsTo(followingsPath)).toHaveLength(2);
    expect(vm.friends.status).toBe('noMore');
    vm.dispose();
  });

  it('forgets where the last list ended as soon as a reload starts', async () => {
    api.on(followingsPath, firstPage);
    const vm = new FriendsViewModel('7').takeServices(services);
    await vm.loadFriends();
    api.on(followingsPath, () => respond('', { status: 500 }));
    const reload = vm.loadFriends();
    expect(vm.hasMore).toBeUndefined();
    await expect(reload).rejects.toThrow();
    expect(vm.canLoadMore).toBe(false);
  });

  it.each([
    ['a user with an id sent as a number', () => page([userJson('1'), { id: 2 }], { has_next: true })],
    ['a refusal of the server', () => refusal(1, 'Not now')],
    ['a body that is not JSON', () => respond('<html>', { headers: { 'content-type': 'text/html' } })],
  ])('reports %s and fails with it', async (_name, responder) => {
    api.on(followingsPath, responder);
    const vm = new FriendsViewModel('7').takeServices(services);
    await expect(vm.loadFriends()).rejects.toThrow();
    expect(logs.filter((l) => l.startsWith('Error occurs: '))).toHaveLength(1);
    expect(vm.hasMore).toBeUndefined();
  });

  it('reports a session the host cannot give, and loads again afterwards', async () => {
    const answer = api.host.handlers.session!;
    api.host.handlers.session = () => Promise.reject(new ChannelError('error', 'down'));
    const vm = new FriendsViewModel(undefined).takeServices(services);
    await expect(vm.loadFriends()).rejects.toBeInstanceOf(ChannelError);
    expect(logs.filter((l) => l.startsWith('Error occurs: ChannelError'))).toHaveLength(1);
    api.host.handlers.session = answer;
    api.on(followingsPath, firstPage);
    expect((await vm.loadFriends())?.data).toHaveLength(2);
  });
});

describe('deleteFollower', () => {
  const follower = new User({ id: '2001', firstName: 'Ann' });

  it('posts the user id and answers true', async () => {
    await expect(
      new FriendsViewModel(undefined).takeServices(services).deleteFollower(follower),
    ).resolves.toBe(true);
    expect(api.requestsTo(removeFollowerPath).map((r) => r.form.get('user_id'))).toEqual(['2001']);
  });

  it.each([
    [
      'a refusal with a message',
      () => refusal(40401, 'This user does not follow you.'),
      ['This user does not follow you.'],
    ],
    ['an HTTP failure', () => respond('', { status: 502 }), ['That did not work. Please try again.']],
  ])(
    'answers false after %s, reported, showing the server message or else the failure text',
    async (_name, responder, shown) => {
      api.on(removeFollowerPath, responder);
      await expect(
        new FriendsViewModel(undefined).takeServices(services).deleteFollower(follower),
      ).resolves.toBe(false);
      expect(logs.filter((l) => l.startsWith('Error occurs: '))).toHaveLength(1);
      expect(toasts).toEqual(shown);
    },
  );
});

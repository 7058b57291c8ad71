import { setPlatformForTesting } from '@ottervale/framework/platform';
import { measureHitArea, minimumHitSize, mount, refusal, unmountAll } from '@ottervale/framework/testing';
import { currentLook } from '@ottervale/framework/widgets/look';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { User } from '../../models/user';
import { FakeFriendsApi, signedInUserId } from '../../screens/friends/friends_fixtures';
import { colors } from '../../styles/colors';
import { FollowButton } from './follow_button';

let api: FakeFriendsApi;

beforeEach(() => {
  api = new FakeFriendsApi();
});

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

const button = () => page.getByRole('button');
const fill = () => getComputedStyle(document.querySelector('.ov-follow-button')!).backgroundColor;
const rgb = (hex: string) => {
  const probe = document.createElement('span');
  probe.style.color = hex;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
};

describe('FollowButton', () => {
  it.each(['ios', 'android'] as const)('on %s takes taps over the platform size', async (platform) => {
    setPlatformForTesting(platform);
    mount(
      <div style={{ padding: 30 }}>
        <FollowButton user={new User({ id: '7' })} />
      </div>,
      api.services(),
    );
    await expect.element(button()).toBeVisible();
    const { height } = measureHitArea(button().element());
    expect(height).toBeGreaterThanOrEqual(minimumHitSize[currentLook()]);
  });

  it.each([
    [true, 'Following', 'true', colors.followingGrey],
    [false, 'Follow', 'false', colors.brandOrange],
  ])('for following %s reads %s, pressed %s', async (following, label, pressed, color) => {
    mount(<FollowButton user={new User({ id: '7', following })} />, api.services());
    await expect.element(button()).toHaveAccessibleName(label);
    await expect.element(button()).toHaveAttribute('aria-pressed', pressed);
    expect(fill()).toBe(rgb(color));
  });

  it("shows nothing on the signed-in account's own row", async () => {
    mount(<FollowButton user={new User({ id: signedInUserId })} />, api.services());
    await expect.poll(() => api.host.callsOf('session').length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('.ov-follow-button')).toBeNull();
  });

  it('is busy while its request runs and sends one request for two quick taps', async () => {
    const arrived = api.hold('/follow/');
    mount(<FollowButton user={new User({ id: '7' })} />, api.services());
    await userEvent.dblClick(button());
    await arrived;
    await expect.element(button()).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button());
    api.release('/follow/', new Response('{}', { headers: { 'x-ottervale-code': '0' } }));
    await expect.element(button()).toHaveAccessibleName('Following');
    await expect.element(button()).toHaveAttribute('aria-busy', 'false');
    expect(api.requestsTo('/follow/')).toHaveLength(1);
  });

  it('stays as it was when the server refuses', async () => {
    api.on('/unfollow/', () => refusal(1, 'No'));
    mount(<FollowButton user={new User({ id: '7', following: true })} />, api.services());
    await button().click();
    await expect.poll(() => api.requestsTo('/unfollow/').length).toBe(1);
    await expect.element(button()).toHaveAttribute('aria-busy', 'false');
    await expect.element(button()).toHaveAccessibleName('Following');
    expect(document.querySelector('.ov-toast')).toBeNull();
  });
});

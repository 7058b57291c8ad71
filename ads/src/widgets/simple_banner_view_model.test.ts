import { type Responder, respond, useTestWorld } from '@ottervale/framework/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimpleBannerViewModel } from './simple_banner_view_model';

function adAnswer(image: string, extra: Record<string, unknown> = {}) {
  return [
    {
      ad_list: [
        {
          type: 'native',
          native: {
            destination: `https://shop.example/for/${image}`,
            images: { main: `https://cdn.example/image/upload/v1/ads/${image}.jpg` },
            tracks: { imp: [`https://t.example/imp/${image}`], click: [`https://t.example/click/${image}`] },
            ...extra,
          },
        },
      ],
    },
  ];
}

let ads: Responder;
beforeEach(() => {
  ads = () => respond(adAnswer('a'));
});
const world = useTestWorld({
  handlers: {
    session: () => ({ app_env: { api_host: 'a.example' } }),
    sign: () => ({}),
    ad_id: (key: string) => (key === 'unmapped' ? null : `group-of-${key}`),
    open: () => null,
  },
  responder: (request) =>
    request.url.pathname.startsWith('/ads/') ? ads(request) : respond('', { status: 204 }),
});

const sent = (kind: string) =>
  world.http.requests.filter((r) => r.url.pathname.startsWith(`/${kind}/`)).map((r) => r.url.pathname);

async function shownWith(key = 'top'): Promise<SimpleBannerViewModel> {
  const vm = new SimpleBannerViewModel().takeServices(world.services);
  vm.showSlot(key);
  await expect.poll(() => vm.getSnapshot().imageUrl).toBeDefined();
  return vm;
}

describe('SimpleBannerViewModel', () => {
  it('shows the first ad of the first slot of the host’s group', async () => {
    const vm = await shownWith('top');
    expect(world.host.callsOf('ad_id')).toEqual(['top']);
    expect(world.http.requests[0]!.form.get('ad_slot_group')).toBe('group-of-top');
    expect(vm.getSnapshot()).toMatchObject({
      adSlotKey: 'top',
      imageUrl: 'https://cdn.example/image/upload/v1/ads/a.jpg',
      destination: 'https://shop.example/for/a',
    });
  });

  it.each([
    ['a slot key that the host maps to no group', 'unmapped'],
    ['no slot key', undefined],
  ])('asks the ads service nothing for %s', async (_name, key) => {
    const vm = new SimpleBannerViewModel().takeServices(world.services);
    vm.showSlot(key);
    await vm.refresh();
    expect(world.http.requests).toEqual([]);
    expect(vm.getSnapshot().imageUrl).toBeUndefined();
  });

  it('stays empty, telling the user nothing, when the host cannot answer', async () => {
    world.host.handlers.ad_id = () => {
      throw new Error('no ads here');
    };
    const vm = new SimpleBannerViewModel().takeServices(world.services);
    vm.showSlot('top');
    await vm.refresh();
    expect(vm.getSnapshot().imageUrl).toBeUndefined();
    expect(world.http.requests).toEqual([]);
  });

  it.each([
    ['no slots', () => respond([]), undefined],
    ['a failed answer', () => respond('down', { status: 500 }), undefined],
    ['an answer that is not a list', () => respond({ ad_list: [] }), undefined],
    ['a slot without ads', () => respond([{ ad_list: null }]), 'a'],
    ['a null first ad', () => respond([{ ad_list: [null] }]), 'a'],
    ['an ad without native part', () => respond([{ ad_list: [{ type: 'native' }] }]), 'a'],
    ['an ad with an empty image address', () => respond(adAnswer('b', { images: { main: '' } })), 'a'],
    ['another ad', () => respond(adAnswer('b')), 'b'],
  ])('after a refresh that brings %s shows the image of %s', async (_name, answer, image) => {
    const vm = await shownWith();
    ads = answer;
    await vm.refresh();
    const expected = image && `https://cdn.example/image/upload/v1/ads/${image}.jpg`;
    expect(vm.getSnapshot().imageUrl).toBe(expected);
  });

  it('empties at once for another slot key and drops a late answer for the previous one', async () => {
    const vm = await shownWith('top');
    const held = new Map<string, () => void>();
    ads = (request) =>
      new Promise((resolve) => {
        const group = request.form.get('ad_slot_group') ?? '';
        held.set(group, () => resolve(respond(adAnswer(group === 'group-of-top' ? 'late' : 'second'))));
      });
    const lateRefresh = vm.refresh();
    vm.showSlot('other');
    expect(vm.getSnapshot()).toMatchObject({ adSlotKey: 'other', imageUrl: undefined });
    await expect.poll(() => held.size).toBe(2);
    held.get('group-of-other')!();
    await expect.poll(() => vm.getSnapshot().imageUrl).toContain('second');
    held.get('group-of-top')!();
    await lateRefresh;
    expect(vm.getSnapshot().imageUrl).toContain('second');
  });

  it('does nothing for the same slot key', async () => {
    const vm = await shownWith('top');
    vm.showSlot('top');
    expect(vm.getSnapshot().imageUrl).toBeDefined();
    expect(world.host.callsOf('ad_id')).toHaveLength(1);
  });

  it('reports each image’s impression once for the life of the banner', async () => {
    const vm = await shownWith();
    vm.trackImpression();
    vm.trackImpression();
    await vm.refresh();
    vm.trackImpression();
    ads = () => respond(adAnswer('b'));
    await vm.refresh();
    vm.trackImpression();
    vm.trackImpression();
    await expect.poll(() => sent('imp')).toEqual(['/imp/a', '/imp/b']);
    expect(world.logs).toContain('tracking ads impressions to: [https://t.example/imp/a]');
  });

  it('opens the ad’s destination through the host and reports the click', async () => {
    const vm = await shownWith();
    vm._onClickBanner();
    await expect.poll(() => sent('click')).toEqual(['/click/a']);
    expect(world.host.callsOf('open')).toEqual([{ url: 'https://shop.example/for/a', args: null }]);
  });

  it('opens nothing for an ad whose destination is a script', async () => {
    ads = () => respond(adAnswer('a', { destination: 'javascript:alert(1)' }));
    const vm = await shownWith();
    vm._onClickBanner();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(world.host.callsOf('open')).toEqual([]);
    expect(world.logs).toContain('not opening a link whose scheme is "javascript"');
  });

  it('ignores a tap on an ad without destination', async () => {
    ads = () => respond(adAnswer('a', { destination: null }));
    const vm = await shownWith();
    vm._onClickBanner();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(world.host.callsOf('open')).toEqual([]);
    expect(sent('click')).toEqual([]);
  });
});

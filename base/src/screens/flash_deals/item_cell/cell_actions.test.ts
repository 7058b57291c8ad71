import { captureLogs } from '@ottervale/framework/captured_logs';
import { createServices, type Services } from '@ottervale/framework/services';
import { FakeHost, RecordingTransport, respond } from '@ottervale/framework/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FlashDealItem } from '../../../models/flash_deal_item';
import { addedCount } from './add_to_cart_result';
import { CellViewModel } from './cell_view_model';
import { DoubleTapGuard } from './double_tap_guard';
import { LikedItems } from './liked_items';

describe('DoubleTapGuard', () => {
  it.each([
    [300, [false, true]],
    [500, [false, true]],
    [600, [false, false]],
  ])('two taps %i ms apart: second ignored %o', (gap, ignored) => {
    const guard = new DoubleTapGuard();
    expect([guard.doubleClickBack(10_000), guard.doubleClickBack(10_000 + gap)]).toEqual(ignored);
  });

  it('measures from the last accepted tap, not from an ignored one', () => {
    const guard = new DoubleTapGuard();
    expect([10_000, 10_400, 10_800].map((t) => guard.doubleClickBack(t))).toEqual([false, true, false]);
  });
});

describe('addedCount', () => {
  it.each([
    [{ code: 0, data: { count: 3 } }, 3],
    [{ code: 0 }, 0],
    [{ code: 0, data: { count: 'three' } }, 0],
    [{ code: 1 }, undefined],
    [{ data: { count: 3 } }, undefined],
    [null, undefined],
    ['ok', undefined],
  ])('of %o is %s', (result, count) => {
    expect(addedCount(result)).toBe(count);
  });
});

describe('CellViewModel.toggleLiked', () => {
  let http: RecordingTransport;
  let services: Services;
  const logs = captureLogs();

  beforeEach(() => {
    const host = new FakeHost({ session: () => ({ app_env: { api_host: 'a.example' } }), sign: () => ({}) });
    http = new RecordingTransport(() => respond({}));
    services = createServices({ host: host.channels, http: http.send });
  });

  it.each([
    [false, '/bid/like', true],
    [true, '/bid/unlike', false],
    [undefined, '/bid/like', true],
  ])('of an item liked %s posts to %s and answers %s', async (liked, path, target) => {
    const item = new FlashDealItem({ id: 'i 1', liked });
    const likes = new LikedItems();
    const vm = new CellViewModel(item, likes).takeServices(services);
    expect(await vm.toggleLiked()).toBe(target);
    expect(http.last!.url.pathname).toBe(`/api${path}/`);
    expect(http.last!.form.get('item_id')).toBe('i 1');
    expect([item.liked, likes.isLiked(item), vm.getSnapshot().liked]).toEqual([liked, target, target]);
  });

  it('answers nothing and logs the failure when the server refuses', async () => {
    http.responder = () => respond({ err_code: 1 }, { headers: { 'x-ottervale-code': '1001' } });
    const vm = new CellViewModel(
      new FlashDealItem({ id: 'i1', liked: false }),
      new LikedItems(),
    ).takeServices(services);
    expect(await vm.toggleLiked()).toBeUndefined();
    expect(vm.getSnapshot().liked).toBe(false);
    expect(logs.filter((line) => line.startsWith('Error occurs: '))).toHaveLength(1);
  });
});

import { cropImageUrl } from '@ottervale/framework/cloudinary/crop_image_url';
import { createServices } from '@ottervale/framework/services';
import {
  FakeHost,
  mount,
  RecordingTransport,
  type Responder,
  respond,
  unmountAll,
} from '@ottervale/framework/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { SimpleBanner } from './simple_banner';

const imageOf = (name: string) => `https://cdn.example/image/upload/v1/ads/${name}.jpg`;

function adAnswer(name: string, destination: string | null = `https://shop.example/for/${name}`) {
  return [
    {
      ad_list: [
        {
          native: {
            destination,
            images: { main: imageOf(name) },
            tracks: { imp: [`https://t.example/imp/${name}`], click: [`https://t.example/click/${name}`] },
          },
        },
      ],
    },
  ];
}

let host: FakeHost;
let http: RecordingTransport;
let ads: Responder;

beforeEach(() => {
  host = new FakeHost({
    session: () => ({ app_env: { api_host: 'a.example' } }),
    sign: () => ({}),
    ad_id: (key: string) => `group-of-${key}`,
    open: () => null,
  });
  ads = (request) => respond(adAnswer(request.form.get('ad_slot_group') === 'group-of-top' ? 'a' : 'b'));
  http = new RecordingTransport((request) =>
    request.url.pathname.startsWith('/ads/') ? ads(request) : respond('', { status: 204 }),
  );
});

afterEach(() => {
  unmountAll();
});

const sent = (kind: string) =>
  http.requests.filter((r) => r.url.pathname.startsWith(`/${kind}/`)).map((r) => r.url.pathname);
const shownImage = () => document.querySelector<HTMLImageElement>('.ov-simple-banner-image');

function mountBanner(adSlotKey: string | undefined, width = 360) {
  const ui = (key: string | undefined) => (
    <div style={{ width }}>
      <SimpleBanner adSlotKey={key} />
    </div>
  );
  const mounted = mount(ui(adSlotKey), createServices({ host: host.channels, http: http.send }));
  return { ...mounted, rerender: (key: string | undefined) => mounted.rerender(ui(key)) };
}

describe('SimpleBanner', () => {
  it('shows the ad’s image sized for the available width, as a button named for screen readers', async () => {
    mountBanner('top', 360);
    const banner = page.getByRole('button', { name: 'Advertisement' });
    await expect.element(banner).toBeVisible();
    expect(shownImage()!.getAttribute('src')).toBe(cropImageUrl(imageOf('a'), 360));
    expect(shownImage()!.getAttribute('src')).toContain('/w_400,');
  });

  it('opens the destination and reports the click on a tap', async () => {
    mountBanner('top');
    await page.getByRole('button', { name: 'Advertisement' }).click();
    await expect.poll(() => sent('click')).toEqual(['/click/a']);
    expect(host.callsOf('open')).toEqual([{ url: 'https://shop.example/for/a', args: null }]);
  });

  it('shows an ad without destination as an image that is no button', async () => {
    ads = () => respond(adAnswer('a', null));
    mountBanner('top');
    await expect.element(page.getByRole('img', { name: 'Advertisement' })).toBeVisible();
    expect(document.querySelector('button')).toBeNull();
  });

  it('reports the impression once however often it is drawn', async () => {
    const { rerender } = mountBanner('top');
    await expect.poll(shownImage).not.toBeNull();
    for (let i = 0; i < 5; i++) rerender('top');
    await expect.poll(() => sent('imp')).toEqual(['/imp/a']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent('imp')).toEqual(['/imp/a']);
  });

  it('empties at once on another slot key, then shows and reports that slot’s ad', async () => {
    const { rerender } = mountBanner('top');
    await expect.poll(shownImage).not.toBeNull();
    const held: (() => void)[] = [];
    ads = () => new Promise((resolve) => held.push(() => resolve(respond(adAnswer('b')))));
    rerender('flash_deal_top_banner_2');
    expect(shownImage()).toBeNull();
    await expect.poll(() => held.length).toBe(1);
    expect(shownImage()).toBeNull();
    held[0]!();
    await expect.poll(() => shownImage()?.getAttribute('src')).toBe(cropImageUrl(imageOf('b'), 360));
    await expect.poll(() => sent('imp')).toEqual(['/imp/a', '/imp/b']);
  });

  it('draws nothing when the slot has no ads', async () => {
    ads = () => respond([]);
    const { container } = mountBanner('top');
    await expect.poll(() => http.requests.length).toBe(1);
    expect(container.querySelector('.ov-simple-banner')).toBeNull();
  });
});

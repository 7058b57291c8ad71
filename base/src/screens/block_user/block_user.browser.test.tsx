import { setPlatformForTesting } from '@ottervale/framework/platform';
import { createServices } from '@ottervale/framework/services';
import { FakeHost, mount, RecordingTransport, unmountAll } from '@ottervale/framework/testing';
import { NavigatorState, NavigatorView, pageRoute } from '@ottervale/framework/widgets/navigator';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BlockUser } from './block_user';

afterEach(async () => {
  await page.viewport(414, 896);
  unmountAll();
  setPlatformForTesting(undefined);
});

function openPage(width: number) {
  const host = new FakeHost({
    session: () => ({ app_env: { api_host: 'api.example' }, account: { user_id: '1', user_token: 't' } }),
    config: () => '[{"code":1,"name":"Spam"},{"code":5,"name":"Other"}]',
  });
  const services = createServices({ host: host.channels, http: new RecordingTransport().send });
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([
    pageRoute({ name: '/' }, () => null),
    pageRoute({ name: '/block_reason' }, () => <BlockUser userId="42" />),
  ]);
  mount(
    <div style={{ width, height: 568, fontFamily: 'system-ui, sans-serif' }}>
      <NavigatorView navigator={navigator} />
    </div>,
    services,
  );
}

describe('BlockUser', () => {
  it.each(['ios', 'android'] as const)(
    'on %s at 320 px shows the whole title and SEND, side by side',
    async (platform) => {
      setPlatformForTesting(platform);
      await page.viewport(320, 568);
      openPage(320);
      const send = page.getByRole('button', { name: /^send$/i });
      await expect.element(send).toBeVisible();
      const title = page.getByRole('heading', { name: 'Block this person' }).element() as HTMLElement;
      for (const box of [title, send.element(), ...send.element().querySelectorAll('*')]) {
        expect(box.scrollWidth, box.textContent ?? '').toBeLessThanOrEqual(box.clientWidth);
      }
      expect(title.scrollHeight).toBeLessThanOrEqual(title.clientHeight);
      // The title's text ends before SEND begins.
      const text = document.createRange();
      text.selectNodeContents(title);
      expect(text.getBoundingClientRect().right).toBeLessThanOrEqual(
        send.element().getBoundingClientRect().left,
      );
    },
  );
});

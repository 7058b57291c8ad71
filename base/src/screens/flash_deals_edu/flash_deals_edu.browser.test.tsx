import { setPlatformForTesting } from '@ottervale/framework/platform';
import { animationsSettled, mount, unmountAll } from '@ottervale/framework/testing';
import { alert } from '@ottervale/framework/widgets/alert';
import {
  modalRoute,
  NavigatorState,
  NavigatorView,
  pageRoute,
  useWillPop,
} from '@ottervale/framework/widgets/navigator';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { EduDialog } from '../flash_deals/edu_dialog';
import { FlashDealsEdu } from './flash_deals_edu';
import { FlashDealsEduPage } from './flash_deals_edu_screen';

/** Stands for the module's root scope: a back press on the page asks the host instead of popping. */
function HostPage({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  useWillPop(async () => {
    onClose();
    return false;
  });
  return children;
}

function openEduPage() {
  const closes: string[] = [];
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([
    pageRoute({ name: '/' }, () => null),
    pageRoute({ name: '/flash_deals_edu' }, () => (
      <HostPage onClose={() => closes.push('close')}>
        <FlashDealsEduPage />
      </HostPage>
    )),
  ]);
  const { container } = mount(
    <div style={{ width: 360, height: 640, position: 'relative' }}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
  return { closes, navigator, container };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

describe('FlashDealsEdu', () => {
  it.each([
    ['android', 'GOT IT', '4px'],
    ['ios', 'Got it', '18px'],
  ] as const)('on %s the button reads %s', (platform, label, radius) => {
    setPlatformForTesting(platform);
    openEduPage();
    const button = page.getByRole('button').element();
    expect(button.textContent).toBe(label);
    expect(getComputedStyle(button).borderRadius).toBe(radius);
  });

  it('shows the title, the three steps in order and the buyer protection note', () => {
    setPlatformForTesting('android');
    const { container } = openEduPage();
    expect(page.getByRole('heading').element().textContent).toBe('Flash Deals');
    expect([...container.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Add items you like to Cart',
      'Check if you\u2019ve met the promotion',
      'Checkout and wait for the items\u2019 arrival',
    ]);
    expect(container.textContent).toContain('Buyer ProtectionReceive your item, or we\u2019ll reimburse you');
  });

  it('cuts a long protection text after five lines and keeps the title on one line', () => {
    setPlatformForTesting('android');
    const { container } = openEduPage();
    const text = container.querySelector<HTMLElement>('.ov-flash-deals-edu-protection-text')!;
    const title = page.getByRole('heading').element() as HTMLElement;
    const lineHeight = (element: HTMLElement) => {
      const saved = element.textContent;
      element.textContent = 'x';
      const height = element.getBoundingClientRect().height;
      element.textContent = saved;
      return height;
    };
    const [textLine, titleLine] = [lineHeight(text), lineHeight(title)];

    text.textContent = 'Receive your item, or we will reimburse you. '.repeat(20);
    title.textContent = 'Flash Deals '.repeat(10);
    expect(text.getBoundingClientRect().height).toBeCloseTo(5 * textLine, 0);
    expect(title.getBoundingClientRect().height).toBeCloseTo(titleLine, 0);
  });

  it('on its page, closes for a tap on the dim area or the button but not for a tap on the card', async () => {
    setPlatformForTesting('android');
    const { closes, container } = openEduPage();
    await userEvent.click(page.getByText('Add items you like to Cart'));
    await userEvent.click(page.getByRole('heading'));
    await settle();
    expect(closes).toEqual([]);

    const screen = container.querySelector('.ov-flash-deals-edu-screen')!;
    await page.elementLocator(screen).click({ position: { x: 180, y: 10 } });
    await expect.poll(() => closes).toEqual(['close']);

    await userEvent.click(page.getByRole('button'));
    await expect.poll(() => closes).toEqual(['close', 'close']);
  });

  it('in a dialog over a page, the button closes only the dialog', async () => {
    setPlatformForTesting('ios');
    const navigator = new NavigatorState();
    navigator.setInitialRoutes([pageRoute({ name: '/flash_deal' }, () => <p>deals</p>)]);
    mount(<NavigatorView navigator={navigator} />);
    const closed = alert(navigator, { content: <FlashDealsEdu /> });
    await expect.poll(() => document.querySelector('dialog')).not.toBeNull();

    await userEvent.click(page.getByRole('button', { name: 'Got it' }));
    await expect(closed).resolves.toBeUndefined();
    expect(document.querySelector('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the introduction dialog', () => {
  it.each(['ios', 'android'] as const)(
    'on %s dims the page behind it and opens without a focus ring on its button',
    async (platform) => {
      setPlatformForTesting(platform);
      const navigator = new NavigatorState();
      navigator.setInitialRoutes([pageRoute({ name: '/' }, () => null)]);
      mount(<NavigatorView navigator={navigator} />);
      void navigator.push(modalRoute(() => <EduDialog />));
      const button = page.getByRole('button');
      await expect.element(button).toBeVisible();
      await animationsSettled();
      const dialog = document.querySelector('dialog')!;
      expect(getComputedStyle(dialog).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
      expect(button.element().matches(':focus-visible')).toBe(false);
      expect(getComputedStyle(button.element()).outlineStyle).toBe('none');
    },
  );
});

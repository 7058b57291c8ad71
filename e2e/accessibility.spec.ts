import { appendFileSync } from 'node:fs';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  MULTI_SKU_ITEM_ID,
  OTHER_USER_ID,
  SAMPLE_ITEM_ID,
  SAMPLE_OWNER_ID,
} from '../sandbox/src/server/seed_ids';
import { type AxeFinding, axeFindings, failing } from './axe';
import { expect, type SandboxHost, test } from './fixtures';

const commentsRoute = `/comments?item_id=${SAMPLE_ITEM_ID}&owner_id=${SAMPLE_OWNER_ID}`;
const multiSkuItemName = 'Camiseta de algodón orgánico';

type Look = 'ios' | 'android';

interface State {
  readonly name: string;
  /** Only in this look; both when absent. */
  readonly look?: Look;
  /** Brings the module to the state; resolves once it shows. */
  readonly reach: (host: SandboxHost) => Promise<unknown>;
}

const slow = (host: SandboxHost, path: string) =>
  host.serverPost('/sandbox/faults', { path, kind: 'slow', ms: 8000 });
const broken = (host: SandboxHost, path: string) =>
  host.serverPost('/sandbox/faults', { path, kind: 'status', status: 500 });

async function deals(host: SandboxHost): Promise<FrameLocator> {
  const module = await host.open('/flash_deal');
  if (host.platform === 'ios') await module.getByRole('button', { name: 'Got it' }).click();
  await expect(module.getByRole('article').first()).toBeVisible();
  return module;
}

async function comments(host: SandboxHost, route = commentsRoute): Promise<FrameLocator> {
  const module = await host.open(route);
  await expect(module.locator('.ov-comment-cell').first()).toBeVisible();
  return module;
}

/** A question of the signed-in user, whose menu offers Delete. */
async function ownQuestion(host: SandboxHost): Promise<FrameLocator> {
  const module = await comments(host);
  const text = `Axe ${host.platform} ${Date.now().toString(36)}`;
  await module.getByRole('textbox').fill(text);
  await module.getByRole('button', { name: 'POST' }).click();
  await expect(module.locator('.ov-comment-cell').first()).toContainText(text);
  await module.locator('.ov-comment-cell').first().click({ button: 'right' });
  await expect(module.getByRole('menu')).toBeVisible();
  return module;
}

async function followers(host: SandboxHost): Promise<FrameLocator> {
  const module = await host.open('/followers');
  await expect(module.locator('.ov-friend-cell__main').first()).toBeVisible();
  return module;
}

async function blockPage(host: SandboxHost): Promise<FrameLocator> {
  const module = await host.open(`/block_reason?user_id=${OTHER_USER_ID}`);
  await expect(module.getByRole('radio').first()).toBeVisible();
  return module;
}

const states: readonly State[] = [
  { name: '/flash_deal', reach: deals },
  {
    name: '/flash_deal introduction',
    look: 'ios',
    reach: async (host) =>
      expect((await host.open('/flash_deal')).getByRole('button', { name: 'Got it' })).toBeVisible(),
  },
  {
    name: '/flash_deal add-to-cart sheet',
    look: 'ios',
    reach: async (host) => {
      const module = await deals(host);
      await module
        .getByRole('article', { name: multiSkuItemName })
        .getByRole('button', { name: 'Add to cart' })
        .click();
      await expect(module.getByRole('dialog').getByRole('button', { name: 'Confirm' })).toBeVisible();
    },
  },
  {
    name: '/flash_deal loading',
    reach: async (host) => {
      await slow(host, '/sp/special_item_list/');
      const module = await host.open('/flash_deal');
      if (host.platform === 'ios') await module.getByRole('button', { name: 'Got it' }).click();
      await expect(module.locator('[aria-busy="true"]')).toHaveCount(1);
    },
  },
  {
    name: '/flash_deal failed',
    reach: async (host) => {
      await broken(host, '/sp/special_item_list/');
      const module = await host.open('/flash_deal');
      if (host.platform === 'ios') await module.getByRole('button', { name: 'Got it' }).click();
      await expect(module.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    name: '/flash_deals_edu',
    reach: async (host) =>
      expect((await host.open('/flash_deals_edu')).getByRole('button', { name: 'Got it' })).toBeVisible(),
  },
  {
    name: '/add_to_cart',
    reach: async (host) =>
      expect(
        (await host.open(`/add_to_cart?item_id=${MULTI_SKU_ITEM_ID}`)).getByRole('button', {
          name: 'Confirm',
        }),
      ).toBeVisible(),
  },
  { name: '/comments', reach: (host) => comments(host) },
  {
    name: '/comments composer',
    reach: async (host) => {
      const module = await comments(host);
      await module.getByRole('textbox').fill('Is it new?');
      await module.getByRole('textbox').focus();
    },
  },
  { name: '/comments context menu', reach: ownQuestion },
  {
    name: '/comments delete alert',
    reach: async (host) => {
      const module = await ownQuestion(host);
      await module.getByRole('menuitem', { name: 'Delete' }).click();
      await expect(module.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: '/comments loading',
    reach: async (host) => {
      await slow(host, '/comment/list/');
      await expect((await host.open(commentsRoute)).locator('[aria-busy="true"]')).toHaveCount(1);
    },
  },
  {
    name: '/comments failed',
    reach: async (host) => {
      await broken(host, '/comment/list/');
      await expect((await host.open(commentsRoute)).getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  { name: '/followers', reach: followers },
  {
    name: '/followers context menu',
    look: 'android',
    reach: async (host) => {
      const module = await followers(host);
      await module.locator('.ov-friend-cell__main').first().focus();
      await module.locator(':focus').press('Shift+F10');
      await expect(module.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: '/followers remove alert',
    reach: async (host) => {
      const module = await followers(host);
      if (host.platform === 'ios') {
        const remove = module
          .locator('.ov-friends__list > li')
          .first()
          .getByRole('button', { name: /Delete/ });
        await remove.focus();
        await remove.press('Enter');
      } else {
        await module.locator('.ov-friend-cell__main').first().focus();
        await module.locator(':focus').press('Shift+F10');
        await module.getByRole('menuitem', { name: 'Delete' }).click();
      }
      await expect(module.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: '/followers failed',
    reach: async (host) => {
      await broken(host, '/user_followers/');
      await expect((await host.open('/followers')).getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    name: '/followings',
    reach: async (host) =>
      expect((await host.open('/followings')).locator('.ov-friend-cell__main').first()).toBeVisible(),
  },
  { name: '/block_reason', reach: blockPage },
  {
    name: '/block_reason explanation',
    reach: async (host) => {
      const module = await blockPage(host);
      await module.getByRole('radio', { name: 'Other' }).check();
      await expect(module.getByRole('textbox')).toBeVisible();
    },
  },
  {
    name: '/block_reason confirm alert',
    reach: async (host) => {
      const module = await blockPage(host);
      await module.getByRole('radio', { name: 'Spam or scam' }).check();
      await module.getByRole('button', { name: 'SEND' }).click();
      await expect(module.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: '/level_alert',
    reach: async (host) =>
      expect(
        (await host.open('/level_alert?level=3&score=120&user_id=1001')).getByRole('button').first(),
      ).toBeVisible(),
  },
  {
    name: '/level_alert in Spanish',
    reach: async (host) =>
      expect(
        (await host.open('/level_alert?level=3&score=120&user_id=1001', { locale: 'es-MX' }))
          .getByRole('button')
          .first(),
      ).toBeVisible(),
  },
  {
    name: '/demo',
    reach: async (host) => expect((await host.open('/demo')).getByRole('button').first()).toBeVisible(),
  },
];

/** With AXE_REPORT set to a file, each state's findings are appended to it as one JSON line. */
function report(state: string, look: string, findings: readonly AxeFinding[]): void {
  const file = process.env.AXE_REPORT;
  if (file) appendFileSync(file, `${JSON.stringify({ state, look, findings })}\n`);
}

test.beforeEach(async ({ host }) => {
  await host.serverPost('/sandbox/reset');
});

test.describe('axe finds nothing serious', () => {
  for (const state of states) {
    test(state.name, async ({ host, page, platform }) => {
      test.skip(state.look !== undefined && state.look !== platform, `only in the ${state.look} look`);
      await state.reach(host);
      const findings = await axeFindings(page);
      report(state.name, platform, findings);
      expect(failing(findings)).toEqual([]);
    });
  }
});

test.describe('at 200 % text', () => {
  // The reader's text size as the browser's setting gives it: the default font size doubled.
  async function dealsAtDoubleText(host: SandboxHost, page: Page): Promise<FrameLocator> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    return deals(host);
  }

  test('item cells grow with the text: prices, names and stock texts stay inside them', async ({
    host,
    page,
  }) => {
    const module = await dealsAtDoubleText(host, page);
    const cell = module.getByRole('article', { name: multiSkuItemName });
    await expect(cell).toBeVisible();
    const { root, escaped } = await cell.evaluate((article) => {
      const box = (article.closest('.ov-grid-cell') ?? article).getBoundingClientRect();
      return {
        root: getComputedStyle(document.documentElement).fontSize,
        escaped: [...article.querySelectorAll('span, del')]
          .filter((text) => text.childElementCount === 0 && text.textContent?.trim())
          .filter((text) => text.getBoundingClientRect().bottom > box.bottom + 1)
          .map((text) => text.textContent),
      };
    });
    expect(root).toBe('32px');
    expect(escaped).toEqual([]);
  });

  test("sale tabs and the cells' buttons grow with the text: their status, time and label are not cut", async ({
    host,
    page,
  }) => {
    const module = await dealsAtDoubleText(host, page);
    const bar = module.locator('.ov-sale-nav');
    const addToCart = module.getByRole('button', { name: 'Add to cart' }).first();
    await expect(addToCart).toBeVisible();
    expect(await cutTexts(bar.locator('[role="tab"], [role="tab"] > span'))).toEqual([]);
    // The label, not the button: the button's clear hit area reaches past its box on purpose.
    expect(await cutTexts(addToCart.locator('*'))).toEqual([]);

    await module.getByRole('tab', { name: /^coming soon/i }).click();
    const watch = module.getByRole('button', { name: /^Watch/, pressed: true }).first();
    await expect(watch).toBeVisible();
    expect(await cutTexts(bar.locator('[role="tab"], [role="tab"] > span'))).toEqual([]);
    expect(await cutTexts(watch.locator('*'))).toEqual([]);
  });
});

/**
 * The elements whose content overflows their own box, or whose box leaves its parent's, each with
 * its text and the sizes that show it.
 */
async function cutTexts(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const own = element.getBoundingClientRect();
      const parent = element.parentElement?.getBoundingClientRect();
      const overflows =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      const leaves = parent !== undefined && (own.bottom > parent.bottom + 1 || own.right > parent.right + 1);
      return overflows || leaves
        ? [
            `${element.textContent?.trim()}: ${element.scrollWidth}x${element.scrollHeight} in ` +
              `${element.clientWidth}x${element.clientHeight}${leaves ? ', out of its parent' : ''}`,
          ]
        : [];
    }),
  );
}

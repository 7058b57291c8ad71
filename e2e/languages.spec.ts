import type { FrameLocator } from '@playwright/test';
import { appEnglish } from '../app/src/l10n/app_en';
import { appSpanish } from '../app/src/l10n/app_es';
import { appChinese } from '../app/src/l10n/app_zh_CN';
import { baseEnglish } from '../base/src/l10n/base_en';
import { baseSpanish } from '../base/src/l10n/base_es';
import { baseChinese } from '../base/src/l10n/base_zh_CN';
import { frmEnglish } from '../framework/src/l10n/frm_en';
import { frmSpanish } from '../framework/src/l10n/frm_es';
import { frmChinese } from '../framework/src/l10n/frm_zh_CN';
import { toolkitEnglish } from '../framework/src/l10n/toolkit_en';
import { toolkitSpanish } from '../framework/src/l10n/toolkit_es';
import { toolkitChinese } from '../framework/src/l10n/toolkit_zh_CN';
import {
  MULTI_SKU_ITEM_ID,
  OTHER_USER_ID,
  SAMPLE_ITEM_ID,
  SAMPLE_OWNER_ID,
  SIGNED_IN_USER_ID,
} from '../sandbox/src/server/seed_ids';
import { expect, test } from './fixtures';

type Catalog = Record<string, string | ((...values: string[]) => string)>;

const english: Catalog[] = [baseEnglish, frmEnglish, toolkitEnglish, appEnglish];
const translated: Record<'es-MX' | 'zh-CN', Catalog[]> = {
  'es-MX': [baseSpanish, frmSpanish, toolkitSpanish, appSpanish] as Catalog[],
  'zh-CN': [baseChinese, frmChinese, toolkitChinese, appChinese] as Catalog[],
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each English text as a whole-text pattern, case aside (Android upper-cases some labels): a message with
 * values matches with anything in their place ("Only 5 left"). Texts that the language writes the same way
 * ("No" in Spanish) are left out.
 */
function englishPatterns(locale: keyof typeof translated): { key: string; pattern: RegExp }[] {
  const same = new Set(
    translated[locale].flatMap((catalog) =>
      Object.values(catalog).flatMap((text) => (typeof text === 'string' ? [text.toLowerCase()] : [])),
    ),
  );
  return english.flatMap((catalog) =>
    Object.entries(catalog).flatMap(([key, text]) => {
      if (typeof text === 'string') {
        return same.has(text.toLowerCase())
          ? []
          : [{ key, pattern: new RegExp(`^${escapeRegExp(text)}$`, 'i') }];
      }
      const marks = Array.from({ length: text.length }, (_, i) => `\u27E6${i}\u27E7`);
      const parts = text(...marks).split(/\u27E6\d+\u27E7/);
      return [{ key, pattern: new RegExp(`^${parts.map(escapeRegExp).join('.+')}$`, 'i') }];
    }),
  );
}

/** Every text the page shows or names: each line of each element's text, and the labels of controls. */
function shownTexts(module: FrameLocator): Promise<string[]> {
  return module.locator('body').evaluate((body) => {
    const texts = new Set<string>();
    for (const element of body.querySelectorAll<HTMLElement>('*')) {
      // biome-ignore lint/performance/useDomNodeTextContent: the lines as shown, one text per line
      for (const line of (element.innerText ?? '').split('\n')) if (line.trim()) texts.add(line.trim());
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.add(value);
      }
    }
    return [...texts];
  });
}

async function englishShown(module: FrameLocator, locale: keyof typeof translated): Promise<string[]> {
  const patterns = englishPatterns(locale);
  return (await shownTexts(module)).flatMap((text) =>
    patterns.filter(({ pattern }) => pattern.test(text)).map(({ key }) => `${key}: ${JSON.stringify(text)}`),
  );
}

for (const locale of ['es-MX', 'zh-CN'] as const) {
  test.describe(`in ${locale}`, () => {
    test('the flash deals page, its introduction and its sales show no English', async ({ host }) => {
      const module = await host.open('/flash_deal', { locale });
      const found: string[] = [];
      if (host.platform === 'ios') {
        const introduction = module.getByRole('dialog');
        await expect(introduction).toBeVisible();
        found.push(...(await englishShown(module, locale)));
        await introduction.getByRole('button').last().click();
      }
      await expect(module.getByRole('article').first()).toBeVisible();
      found.push(...(await englishShown(module, locale)));
      // The next sale's items have not started: their cells offer a reminder instead of the cart.
      await module.getByRole('tab').nth(1).click();
      await expect(module.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect(module.getByRole('article').first()).toBeVisible();
      found.push(...(await englishShown(module, locale)));
      expect([...new Set(found)]).toEqual([]);
    });

    test('the questions page shows no English', async ({ host }) => {
      const module = await host.open(`/comments?item_id=${SAMPLE_ITEM_ID}&owner_id=${SAMPLE_OWNER_ID}`, {
        locale,
      });
      await expect(module.locator('.ov-comment-cell').first()).toBeVisible();
      expect(await englishShown(module, locale)).toEqual([]);
    });

    test('the other pages show no English once loaded', async ({ host }) => {
      const found: string[] = [];
      // Each page with what shows that it has loaded.
      for (const [route, loaded] of [
        [`/add_to_cart?item_id=${MULTI_SKU_ITEM_ID}`, 'output'],
        ['/followers', '.ov-friends__list > li'],
        [`/followings?user_id=${SIGNED_IN_USER_ID}`, '.ov-friends__list > li'],
        [`/block_reason?user_id=${OTHER_USER_ID}`, 'input[type=radio]'],
        ['/level_alert?level=3&score=1', 'h1'],
      ] as const) {
        const module = await host.open(route, { locale });
        await expect(module.locator(loaded).first()).toBeVisible();
        found.push(...(await englishShown(module, locale)).map((text) => `${route} ${text}`));
      }
      expect(found).toEqual([]);
    });
  });
}

import { BaseLocalizations } from '@ottervale/base/l10n/base_localizations';
import { FrmLocalizations } from '@ottervale/framework/l10n/frm_localizations';
import {
  defaultLocale,
  localeName,
  resolveLocale,
  setDefaultLocaleName,
  supportedLocales,
} from '@ottervale/framework/l10n/locale';
import type { MessageValue } from '@ottervale/framework/l10n/message_library';
import { ToolkitLocalizations } from '@ottervale/framework/l10n/toolkit_localizations';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from './app_localizations';
import { localizationsDelegates } from './localizations_delegates';

/** Loads every catalog for a device's locales, as the router's scope does. */
function loadFor(device: string) {
  const locale = resolveLocale([device]);
  const [app, base, frm] = localizationsDelegates.map((delegate) => delegate.load(locale));
  return { frm: frm as FrmLocalizations, base: base as BaseLocalizations, app: app as AppLocalizations };
}

afterEach(() => setDefaultLocaleName('en'));

const catalogs = {
  app: AppLocalizations,
  base: BaseLocalizations,
  frm: FrmLocalizations,
  toolkit: ToolkitLocalizations,
};

describe('translations', () => {
  it('cover every catalog the router loads', () => {
    expect(new Set(localizationsDelegates)).toEqual(new Set(Object.values(catalogs)));
  });

  // A message added in English only fails here, named with its catalog and the language that lacks it.
  it.each(supportedLocales.filter((locale) => locale !== 'en'))('%s has every message', (locale) => {
    const faults: string[] = [];
    for (const [catalog, { library }] of Object.entries(catalogs)) {
      const translated: Record<string, unknown> = library.translationsOf(localeName(locale)) ?? {};
      for (const [key, english] of Object.entries(library.english as Record<string, unknown>)) {
        const text = translated[key];
        if (text === undefined) {
          faults.push(`${catalog}.${key} has no ${locale} text`);
        } else if (typeof text !== typeof english) {
          faults.push(`${catalog}.${key} in ${locale} is a ${typeof text}, in English a ${typeof english}`);
        } else if (typeof english === 'function') {
          const values = Array.from({ length: english.length }, (_, i) => `\u27E8value ${i + 1}\u27E9`);
          const shown = (text as (...values: MessageValue[]) => string)(...values);
          for (const value of values) {
            if (!shown.includes(value)) faults.push(`${catalog}.${key} in ${locale} leaves out its ${value}`);
          }
        }
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('catalogs by device locale', () => {
  it.each([
    ['en-US', 'en', 'Follow', 'Add to cart', 'Only 3 left', 'Reply Ana:', '~ No More ~', 'Demo'],
    [
      'es',
      'es',
      'Seguir',
      'Agregar al carrito',
      'Solo quedan 3',
      'Responder a Ana:',
      '~ No hay más ~',
      'Demostración',
    ],
    [
      'es-MX',
      'es',
      'Seguir',
      'Agregar al carrito',
      'Solo quedan 3',
      'Responder a Ana:',
      '~ No hay más ~',
      'Demostración',
    ],
    ['zh-CN', 'zh-CN', '关注', '加入购物车', '仅剩3件', '回复 Ana：', '~ 没有更多了 ~', '示例'],
    ['fr-FR', 'en', 'Follow', 'Add to cart', 'Only 3 left', 'Reply Ana:', '~ No More ~', 'Demo'],
  ])('%s', (device, intlLocale, follow, addToCart, remains, replyTo, endOfList, demo) => {
    const { frm, base, app } = loadFor(device);
    expect(defaultLocale()).toBe(intlLocale);
    expect([base.btnFollow, base.btnAddToCart, base.lblRemainsCount(3), base.hintReplyTo('Ana')]).toEqual([
      follow,
      addToCart,
      remains,
      replyTo,
    ]);
    expect(frm.hintEndOfList).toBe(endOfList);
    expect(app.demo).toBe(demo);
  });

  it('keeps line breaks and the shared Spanish text of two keys', () => {
    const { base } = loadFor('es-ES');
    expect(base.followingsTitle).toBe('Siguiendo');
    expect(base.btnFollowing).toBe('Siguiendo');
    expect(base.hintNoComments).toBe(
      'No hay preguntas todavía, puede dejar una pregunta para más detalles.\n    No se permiten el correo electrónico, el sitio web o el número de teléfono',
    );
    expect(base.levelAlertDesc('3', '120')).toBe('Alcanzó el nivel 3\nal obtener 120 valoraciones positivas');
    expect(loadFor('en').base.levelAlertDesc('3', '120')).toBe(
      'You reached level 3\nby earning 120 positive ratings',
    );
  });

  it('gives view models the catalog last loaded', () => {
    const loaded = BaseLocalizations.load('es');
    expect(BaseLocalizations.of()).toBe(loaded);
    expect(BaseLocalizations.of().followersTitle).toBe('Seguidores');
    expect(FrmLocalizations.of()).toBeInstanceOf(FrmLocalizations);
    // @ts-expect-error a key that no catalog has does not compile
    expect(BaseLocalizations.of().btnUnknown).toBeUndefined();
  });
});

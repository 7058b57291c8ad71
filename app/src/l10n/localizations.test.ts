import { BaseLocalizations } from '@ottervale/base/l10n/base_localizations';
import { FrmLocalizations } from '@ottervale/framework/l10n/frm_localizations';
import { defaultLocale, resolveLocale, setDefaultLocaleName } from '@ottervale/framework/l10n/locale';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { localizationsDelegates } from './localizations_delegates';

/** Loads every catalog for a device's locales, as the router's scope does. */
function loadFor(device: string) {
  const locale = resolveLocale([device]);
  const [app, base, frm] = localizationsDelegates.map((delegate) => delegate.load(locale));
  return { frm: frm as FrmLocalizations, base: base as BaseLocalizations, app: app as AppLocalizations };
}

afterEach(() => setDefaultLocaleName('en'));

describe('catalogs by device locale', () => {
  it.each([
    ['en-US', 'en', 'Follow', 'No More', 'Demo', 'Ana has withdraw $5'],
    ['es', 'es', 'Seguir', 'El final del camino', 'Demo', 'Ana has withdraw $5'],
    ['es-MX', 'es', 'Seguir', 'El final del camino', 'Demo', 'Ana has withdraw $5'],
    ['zh-CN', 'zh-CN', 'Follow', 'No More', '示例', 'Ana刚刚提现了$5'],
    ['fr-FR', 'en', 'Follow', 'No More', 'Demo', 'Ana has withdraw $5'],
  ])('%s', (device, intlLocale, follow, endOfList, demo, withdraw) => {
    const { frm, base, app } = loadFor(device);
    expect(defaultLocale()).toBe(intlLocale);
    expect(base.btnFollow).toBe(follow);
    expect(base.endOfListHint).toBe(endOfList);
    expect(base.btnAddToCart).toBe('Add to cart');
    expect(base.lblRemainsCount(3)).toBe('Only 3 left');
    expect(base.hintReplyTo('Ana')).toBe('Reply Ana:');
    expect(frm.hintEndOfList).toBe('~ No More ~');
    expect(app.demo).toBe(demo);
    expect(app.userWithdrawMessage('Ana', 5)).toBe(withdraw);
  });

  it.each([
    ['en', 'Update the app'],
    ['es', 'Actualiza la aplicación'],
    ['zh-CN', '请更新应用'],
  ])('has the update-the-app notice in %s', (device, title) => {
    const { app } = loadFor(device);
    expect(app.updateAppTitle).toBe(title);
    expect(app.updateAppMessage).not.toBe(loadFor(device === 'en' ? 'es' : 'en').app.updateAppMessage);
  });

  it('keeps line breaks and the shared Spanish text of two keys', () => {
    const { base } = loadFor('es-ES');
    expect(base.followingsTitle).toBe('Siguiendo');
    expect(base.btnFollowing).toBe('Siguiendo');
    expect(base.hintNoComments).toBe(
      'No hay preguntas todavía, puede dejar una pregunta para más detalles.\n    No se permiten el correo electrónico, el sitio web o el número de teléfono',
    );
    expect(base.levelAlertDesc('3', '120')).toBe('You reached level 3\nby earning 120 positive ratings');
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

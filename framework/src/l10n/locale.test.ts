import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  canonicalLocaleName,
  defaultLocale,
  deviceLocales,
  formattingLocale,
  localeName,
  localeNameCandidates,
  resolveLocale,
  type SupportedLocale,
  setDefaultLocaleName,
  setFormattingLocale,
} from './locale';
import { MessageLibrary } from './message_library';

describe('resolveLocale', () => {
  it.each([
    [['es-MX'], 'es'],
    [['es-419'], 'es'],
    [['zh-CN'], 'zh-CN'],
    [['zh-Hans-CN'], 'zh-CN'],
    [['zh_CN'], 'zh-CN'],
    [['zh-TW'], 'en'],
    [['en-GB'], 'en'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'es-ES'], 'es'],
    [['not a locale!', 'es'], 'es'],
    [[], 'en'],
  ])('%j → %s', (requested, expected) => {
    expect(resolveLocale(requested)).toBe(expected);
  });
});

describe('formattingLocale', () => {
  it.each<[SupportedLocale, string[], string | undefined, string]>([
    ['es', ['es-MX'], undefined, 'es-MX'],
    ['es', ['es'], 'MX', 'es-MX'],
    ['es', ['es'], 'mx', 'es-MX'],
    // The device's own region wins over the account's country.
    ['es', ['es-ES'], 'MX', 'es-ES'],
    ['es', ['es', 'es-AR'], 'MX', 'es-AR'],
    ['es', ['es-419'], undefined, 'es-419'],
    ['es', ['fr-FR', 'es'], undefined, 'es'],
    ['es', ['es'], 'Mexico', 'es'],
    ['es', ['es'], '', 'es'],
    ['zh-CN', ['zh-Hans-CN'], 'US', 'zh-CN'],
    ['zh-CN', ['zh-SG'], undefined, 'zh-SG'],
    // Taiwan writes Chinese in the Traditional script: its forms would bring other characters.
    ['zh-CN', ['zh'], 'TW', 'zh-CN'],
    ['en', ['en-GB'], 'MX', 'en'],
  ])('%s for %j in country %s is %s', (supported, requested, country, expected) => {
    expect(formattingLocale(supported, requested, country)).toBe(expected);
  });

  it('holds until the default locale changes', () => {
    setDefaultLocaleName('es');
    setFormattingLocale('es-MX');
    expect(defaultLocale()).toBe('es-MX');
    setDefaultLocaleName('zh_CN');
    expect(defaultLocale()).toBe('zh-CN');
    setDefaultLocaleName('en');
  });
});

describe('deviceLocales', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the browser list, and the page\u2019s locale parameter instead when there is one', () => {
    vi.stubGlobal('navigator', { languages: ['fr-FR', 'es-MX'], language: 'fr-FR' });
    vi.stubGlobal('location', { search: '?platform=ios' });
    expect(deviceLocales()).toEqual(['fr-FR', 'es-MX']);
    vi.stubGlobal('location', { search: '?platform=ios&locale=zh-CN' });
    expect(deviceLocales()).toEqual(['zh-CN']);
  });
});

describe('locale names', () => {
  it.each([
    ['es', 'es'],
    ['zh-CN', 'zh_CN'],
    ['zh-Hans-CN', 'zh_CN'],
    ['en-us', 'en_US'],
    ['iw', 'he'],
    ['de-DD', 'de_DE'],
  ])('localeName(%s) = %s', (tag, name) => {
    expect(localeName(tag)).toBe(name);
  });

  it('canonicalises and lists the names to try', () => {
    expect(canonicalLocaleName('ZH-cn')).toBe('zh_CN');
    expect(localeNameCandidates('es-mx')).toEqual(['es-mx', 'es_MX', 'es', 'fallback']);
    expect(localeNameCandidates('es')).toEqual(['es', 'fallback']);
  });

  it('gives the default locale as a tag that Intl accepts', () => {
    setDefaultLocaleName('zh_CN');
    expect(defaultLocale()).toBe('zh-CN');
    expect(new Intl.NumberFormat(defaultLocale()).resolvedOptions().locale).toBe('zh-CN');
    setDefaultLocaleName('en');
  });
});

describe('MessageLibrary', () => {
  const library = () =>
    new MessageLibrary(
      { hello: 'Hello', greet: (name: string | number) => `Hi ${name}` },
      { es: { hello: 'Hola' }, fallback: { hello: 'Hallo' } },
    );

  it.each([
    ['es_MX', true, 'Hola'],
    ['es', true, 'Hola'],
    ['de_DE', true, 'Hallo'],
  ])('initializeMessages(%s) finds the nearest translations', (name, found, text) => {
    const lib = library();
    expect(lib.initializeMessages(name)).toBe(found);
    setDefaultLocaleName(name);
    expect(lib.message('hello')).toBe(text);
    expect(lib.message('greet')('Ana')).toBe('Hi Ana');
    setDefaultLocaleName('en');
  });

  it('registers nothing when no candidate has translations', () => {
    const lib = new MessageLibrary({ hello: 'Hello' }, { es: { hello: 'Hola' } });
    expect(lib.initializeMessages('zh_CN')).toBe(false);
    lib.load('zh-CN');
    expect(lib.message('hello')).toBe('Hello');
    expect(defaultLocale()).toBe('zh-CN');
    setDefaultLocaleName('en');
  });
});

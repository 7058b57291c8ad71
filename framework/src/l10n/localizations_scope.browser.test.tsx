import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { Session } from '../models/session';
import { defaultLocale, setDefaultLocaleName } from './locale';
import { LocalizationsScope, useLocalizations } from './localizations_scope';
import { catalogClass, MessageLibrary } from './message_library';

const TestL10n = catalogClass(new MessageLibrary({ hello: 'Hello' }, { es: { hello: 'Hola' } }));
const delegates = [TestL10n];

function Probe() {
  return <p>{useLocalizations(TestL10n).hello}</p>;
}

afterEach(() => setDefaultLocaleName('en'));

it('shows the texts of the scope\u2019s locale, matched to a supported one, and follows a change', async () => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const show = (locale: string) =>
    act(async () =>
      root.render(
        <LocalizationsScope locale={locale} delegates={delegates}>
          <Probe />
        </LocalizationsScope>,
      ),
    );

  await show('es-MX');
  expect(host.textContent).toBe('Hola');
  expect(defaultLocale()).toBe('es-MX');

  await show('zh-CN');
  expect(host.textContent).toBe('Hello');
  expect(defaultLocale()).toBe('zh-CN');

  await act(async () => root.unmount());
  host.remove();
});

it('writes numbers and dates for the country of the session, once the host has answered', async () => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const show = (locale: string, session: Session | Promise<Session>) =>
    act(async () =>
      root.render(
        <LocalizationsScope locale={locale} session={session} delegates={delegates}>
          <Probe />
        </LocalizationsScope>,
      ),
    );
  const inMexico = Session.fromJson({ app_env: { language: 'es' }, account: { country: 'MX' } });

  await show('es', inMexico);
  expect(defaultLocale()).toBe('es-MX');

  let answer: (session: Session) => void = () => {};
  await show('zh', new Promise<Session>((resolve) => (answer = resolve)));
  expect(defaultLocale()).toBe('zh-CN');
  await act(async () => answer(Session.fromJson({ app_env: { language: 'zh-SG' } })));
  expect(defaultLocale()).toBe('zh-SG');
  expect(host.textContent).toBe('Hello');

  await act(async () => root.unmount());
  host.remove();
});

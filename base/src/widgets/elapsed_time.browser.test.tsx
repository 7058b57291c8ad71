import { setDefaultLocaleName } from '@ottervale/framework/l10n/locale';
import { LocalizationsScope } from '@ottervale/framework/l10n/localizations_scope';
import { mount, unmountAll } from '@ottervale/framework/testing';
import { afterEach, expect, it } from 'vitest';
import { BaseLocalizations } from '../l10n/base_localizations';
import { ElapsedTime } from './elapsed_time';

afterEach(() => {
  unmountAll();
  setDefaultLocaleName('en');
});

it.each([
  ['en', 5 * 60_000, '5m ago'],
  ['es', 10_000, 'Justo ahora'],
])('in %s an age of %d ms reads %s, in the secondary hint grey', (locale, age, text) => {
  const now = new Date(2020, 2, 1, 12);
  const { container } = mount(
    <LocalizationsScope locale={locale} delegates={[BaseLocalizations]}>
      <ElapsedTime time={new Date(now.getTime() - age)} now={now} />
    </LocalizationsScope>,
  );
  expect(container.textContent).toBe(text);
  const style = getComputedStyle(container.firstElementChild!);
  expect([style.color, style.fontSize]).toEqual(['rgb(102, 102, 102)', '12px']);
});

it('measures against the current time when given none', () => {
  const { container } = mount(<ElapsedTime time={new Date(Date.now() - 3 * 60_000 - 500)} />);
  expect(container.textContent).toBe('3m ago');
});

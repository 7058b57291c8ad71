/**
 * Every route of the sandbox launcher, opened from the launcher in the iOS look, shows its content in
 * WebKit without an uncaught error in the module frame or a crash report.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { launchEntries } from '../../sandbox/host/src/launcher_routes';
import { screenshotFailures, WebKitHost } from './webkit_host';

/** Per launcher label: texts the page shows once loaded, and the sale tab selected, if any. */
const content: Record<string, { texts: (string | RegExp)[]; tab?: RegExp }> = {
  'Today’s sales': { texts: ['$75.00', 'Add to cart'], tab: /^On Sale Now/ },
  'Running sale': { texts: ['$75.00', 'Add to cart'], tab: /^On Sale Now/ },
  'Sale starting soon': { texts: ['$112.19', 'Watching'], tab: /^Coming Soon/ },
  'Tomorrow’s sale': { texts: ['$53.59', 'Watch'], tab: /^Coming Later/ },
  Introduction: { texts: ['Ultra low price, limited time off', 'Got it'] },
  'Item with three SKUs': { texts: ['Camiseta de algodón orgánico', 'Color: Azul & Talla: L', 'Confirm'] },
  'Last unit': { texts: ['Última unidad: tocadiscos portátil', 'As picture'] },
  'Sold out': { texts: ['Agotado: patineta eléctrica', 'Color: Verde & Talla: S'] },
  'Sample item': { texts: ['Ask a Question', '¿Es original o réplica?'] },
  'My followers': { texts: ['Followers', 'José Ángel Núñez'] },
  'My followings': { texts: ['Followings', 'Renée Ibáñez'] },
  'Another user’s followings': { texts: ['Zoë Castañeda 🌵', 'María José Peña Álva', 'No More'] },
  'Nobody’s friend': { texts: ['Followers', 'No More'] },
  'Block a user': { texts: ['Block this person', 'Did not show up'] },
  'Already blocked': { texts: ['Block this person', 'Fake items'] },
  'Level 3 alert': { texts: ['Congratulations!', 'You reached level 3', 'View my Ratings'] },
  'Demo list': { texts: ['Demo Screens', 'Flash Deals Edu'] },
  // The sandbox host's bridge, checked from inside WebKit by the page host teams run.
  'Host check': { texts: ['Host check', /All \d+ automatic checks passed\./] },
};

const host = WebKitHost.fromRun();
screenshotFailures(host);
const entries = launchEntries(host.origin);

describe('every launcher route in WebKit, iOS look', () => {
  beforeAll(async () => {
    await host.server.post('/sandbox/reset');
    await host.open('/');
  });

  test('the table names every route of the launcher', () => {
    expect(Object.keys(content).sort()).toEqual(entries.map((e) => e.label).sort());
  });

  test.each(entries)('$label: $route', async ({ label, route }) => {
    await host.launch(route);
    const expected = content[label]!;
    for (const text of expected.texts) await host.waitForText(text);
    if (expected.tab) await host.find('[role="tab"][aria-selected="true"]', expected.tab);
    expect(await host.frameErrors()).toEqual([]);
    expect(await host.crashReports()).toEqual([]);
  });
});

/*
 * Builds the sandbox page by hand: a phone frame holding the module's viewport, the control panels
 * and the log. The starting settings and route come from the page address and go to one
 * SandboxHost. Controls call methods on that host, and its windowsChanged callback runs
 * syncControls, which copies the host's settings back into the controls and the address. Several
 * callbacks name constants declared further down, so they may run only once those declarations
 * have been evaluated. The first launch waits for the release state to be read, and happens even
 * when that reading fails.
 */
import './host.css';
import { OTHER_USER_ID, SAMPLE_OWNER_ID, SIGNED_IN_USER_ID } from '../../src/server/seed_ids';
import { bridgeFaultsPanel } from './bridge_faults_panel';
import { clear, el, prettyJson } from './dom';
import { launchEntries } from './launcher_routes';
import { LogView, timeText } from './log_view';
import { maskTokens } from './masking';
import { type LocaleTag, locales, type Platform } from './module_urls';
import { lifecycleStates } from './module_window';
import { phoneLooks } from './phone_looks';
import { ReleaseSwitch } from './release_switch';
import { releasesPanel } from './releases_panel';
import { type FinishRecord, type HostSettings, type Notice, SandboxHost } from './sandbox_host';
import { testApi } from './test_api';

const signedOut = 'signed_out';
const accounts = [
  { id: SIGNED_IN_USER_ID, label: `Signed in · user ${SIGNED_IN_USER_ID}` },
  { id: OTHER_USER_ID, label: `Signed in · user ${OTHER_USER_ID}` },
  { id: SAMPLE_OWNER_ID, label: `Signed in · user ${SAMPLE_OWNER_ID} (item owner)` },
  { id: signedOut, label: 'Signed out' },
];

/**
 * Falls back to a default for whatever the address leaves out, and for a platform, locale or
 * offset it can't use: "?platform=android&offset=abc#/comments" gives Android, offset 0 and the
 * route "/comments". The user id is taken as it stands, even when it is not in the accounts list.
 */
function settingsFromAddress(): { settings: HostSettings; route: string } {
  const q = new URLSearchParams(window.location.search);
  const platform: Platform = q.get('platform') === 'android' ? 'android' : 'ios';
  const locale = locales.find((l) => l.tag !== undefined && l.tag === q.get('locale'))?.tag;
  const offset = Number(q.get('offset') ?? 0);
  // Only the "#" is cut off; the fragment is not decoded, so escapes inside the route's own query
  // reach the module unchanged.
  const route = window.location.hash.slice(1);
  return {
    settings: {
      platform,
      locale,
      account: q.get('user') || SIGNED_IN_USER_ID,
      serverTimeOffset: Number.isFinite(offset) ? offset : 0,
      contextAtLoad: q.get('context') === '1',
    },
    route: route || '/flash_deal',
  };
}

/**
 * The inverse of settingsFromAddress: apart from the platform, values equal to their default are
 * left out. Android with es-MX and no offset gives "?platform=android&locale=es-MX#/flash_deal". A
 * new setting has to be added to both functions to survive a page reload.
 */
function writeAddress(settings: HostSettings, route: string): void {
  const q = new URLSearchParams({ platform: settings.platform });
  if (settings.locale) q.set('locale', settings.locale);
  if (settings.account !== SIGNED_IN_USER_ID) q.set('user', settings.account);
  if (settings.serverTimeOffset !== 0) q.set('offset', String(settings.serverTimeOffset));
  if (settings.contextAtLoad) q.set('context', '1');
  // Replacing the entry keeps setting changes out of the browser's history, and neither reloads
  // the page nor fires hashchange.
  history.replaceState(null, '', `${window.location.pathname}?${q}#${route}`);
}

const start = settingsFromAddress();

// --- the phone

const viewport = el('div', { class: 'viewport' });
const finishedCard = el('div', { class: 'finished-card', attrs: { role: 'status' } });
finishedCard.hidden = true;
const clock = el('span', { class: 'clock' });
const phone = el('div', { class: 'phone' }, [
  el('div', { class: 'screen' }, [
    viewport,
    finishedCard,
    el('div', { class: 'status-bar' }, [
      clock,
      el('span', { class: 'status-icons', attrs: { 'aria-hidden': 'true' } }, ['▂▄▆ ◔ ▭']),
    ]),
    el('div', { class: 'nav-bar' }, [
      el(
        'button',
        {
          class: 'nav-back',
          title: 'System back',
          attrs: { type: 'button', 'aria-label': 'System back' },
          on: { click: () => host.back() },
        },
        ['◀'],
      ),
      el('span', { attrs: { 'aria-hidden': 'true' } }, ['●']),
      el('span', { attrs: { 'aria-hidden': 'true' } }, ['■']),
    ]),
    el('div', { class: 'home-indicator', attrs: { 'aria-hidden': 'true' } }),
  ]),
]);
/**
 * Only the minutes are padded, so five past nine reads "9:05".
 */
const tickClock = () => {
  const now = new Date();
  clock.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
};
tickClock();
// Ticking every ten seconds keeps the shown minute at most about that far behind; the direct call
// before it fills the label at once.
setInterval(tickClock, 10_000);

// Short laptop screens get the whole phone, scaled; the module still lays out at the look's size.
const phoneSlot = el('div', { class: 'phone-slot' }, [phone]);
/**
 * The platform must be stored on the phone element before fitPhone runs, because fitPhone reads it
 * back from there to pick the screen size.
 */
function showLook(platform: Platform): void {
  const { width, height, insets } = phoneLooks[platform];
  phone.dataset.platform = platform;
  phone.style.setProperty('--screen-width', `${width}px`);
  phone.style.setProperty('--screen-height', `${height}px`);
  phone.style.setProperty('--inset-top', `${insets.top}px`);
  phone.style.setProperty('--inset-bottom', `${insets.bottom}px`);
  fitPhone();
}
/**
 * Scales the phone to the window height, between half and full size. For the iOS look the outer
 * height is 844 + 24 = 868; a window 900 high leaves 750, so the scale is 750 / 868, about 0.86.
 * It takes no arguments, so the resize listener can call it directly.
 */
function fitPhone(): void {
  const { width, height } = phoneLooks[phone.dataset.platform === 'android' ? 'android' : 'ios'];
  // The bezel around the screen (.phone's padding).
  const [outerWidth, outerHeight] = [width + 24, height + 24];
  // The 150 pixels are kept back from the window height for what stands around the phone.
  const available = window.innerHeight - 150;
  const scale = Math.min(1, Math.max(0.5, available / outerHeight));
  phone.style.transform = scale < 1 ? `scale(${scale})` : '';
  // A CSS transform changes only the painting, not the space an element takes in the layout, so
  // the slot is given the scaled size itself. Without this the captions below would sit under an
  // unscaled gap.
  phoneSlot.style.width = `${outerWidth * scale}px`;
  phoneSlot.style.height = `${outerHeight * scale}px`;
}
showLook(start.settings.platform);
window.addEventListener('resize', fitPhone);

const windowsCaption = el('ol', { class: 'windows' });
const moduleAddress = el('code', { class: 'module-address' });

// --- the side panels

const noticeList = el('ol', { class: 'notice-list' });
const noticesPanel = el('section', { class: 'panel notices-panel' }, [
  el('header', { class: 'panel-head' }, [
    el('h2', {}, ['Host notices']),
    el('button', { attrs: { type: 'button' }, on: { click: () => clear(noticeList) } }, ['Clear']),
  ]),
  noticeList,
]);

/**
 * Puts the newest notice on top. The detail is masked when the entry is drawn, so a token must
 * already be in knownTokens by then for its text to be replaced inside other strings.
 */
function showNotice(notice: Notice): void {
  noticeList.prepend(
    el('li', { class: 'notice' }, [
      el('div', { class: 'notice-line' }, [
        el('strong', {}, [notice.title]),
        el('span', { class: 'muted' }, [`window ${notice.window} · ${timeText(notice.at)}`]),
      ]),
      el('pre', {}, [prettyJson(maskTokens(notice.detail, knownTokens))]),
    ]),
  );
}

/**
 * Given undefined, it empties and hides the card; given a record, it replaces whatever an earlier
 * one left there. The code is shown as JSON, so a text code can be told from a number by its
 * quotes.
 */
function showFinished(record: FinishRecord | undefined): void {
  clear(finishedCard);
  finishedCard.hidden = record === undefined;
  if (!record) return;
  finishedCard.append(
    el('h3', { class: 'finished-title' }, ['The module closed its page']),
    el('p', { class: 'muted' }, [record.route]),
    el('dl', {}, [
      el('dt', {}, ['code']),
      el('dd', {}, [JSON.stringify(record.code)]),
      el('dt', {}, ['data']),
      el('dd', {}, [
        el('pre', { class: 'finished-data' }, [prettyJson(maskTokens(record.data, knownTokens))]),
      ]),
    ]),
    el('button', { class: 'primary reopen', attrs: { type: 'button' }, on: { click: () => host.reload() } }, [
      'Reopen',
    ]),
  );
}

// --- the host

const releases = new ReleaseSwitch(
  (input, init) => fetch(input, init),
  (text) => log.note(text, host.stack.top?.id ?? 0),
  () => host.reload(),
);
/**
 * A missing parameter reads as null, which Number turns into 0, so the check below keeps the
 * switch's default of 5000 ms. "start_limit_ms=2000" sets 2000.
 */
const startLimit = Number(new URLSearchParams(window.location.search).get('start_limit_ms'));
if (Number.isFinite(startLimit) && startLimit > 0) releases.startLimitMs = startLimit;

/**
 * The host and the release switch need each other: the switch is built first and passed in, while
 * its callbacks look up host and log only when called. The log comes later still, as it needs the
 * host's token set, so none of these callbacks may fire during construction.
 */
const host = new SandboxHost(
  viewport,
  start.settings,
  {
    traffic: (entry) => log.traffic(entry),
    note: (text, w) => log.note(text, w.id),
    notice: showNotice,
    rootFinished: showFinished,
    // syncControls itself is hoisted, but the controls it writes to are constants declared below,
    // so the first change must be reported after this script has run through.
    windowsChanged: () => syncControls(),
  },
  { releases },
);
// This has to read the query before syncControls first runs, because writeAddress builds the query
// anew from the settings alone.
host.faults.setFromQuery(new URLSearchParams(window.location.search));
/**
 * One set serves the log, the notices and the finished card, so they mask the same tokens.
 */
const knownTokens = host.knownTokens;
const log = new LogView(knownTokens);

// --- the controls

function field(label: string, control: HTMLElement, hint?: string): HTMLElement {
  return el('label', { class: 'field' }, [
    el('span', { class: 'field-label' }, [label]),
    control,
    hint ? el('small', { class: 'muted' }, [hint]) : null,
  ]);
}

const platformButtons = (['ios', 'android'] as const).map((p) =>
  el(
    'button',
    { attrs: { type: 'button', 'data-platform': p }, on: { click: () => host.configure({ platform: p }) } },
    [p === 'ios' ? 'iOS' : 'Android'],
  ),
);

/**
 * An option value is always text, so the undefined locale is stored as '' and turned back into
 * undefined here; syncControls does the reverse.
 */
const localeSelect = el(
  'select',
  { on: { change: () => host.configure({ locale: (localeSelect.value || undefined) as LocaleTag }) } },
  locales.map((l) => el('option', { attrs: { value: l.tag ?? '' } }, [l.label])),
);

const accountSelect = el(
  'select',
  { on: { change: () => host.configure({ account: accountSelect.value }) } },
  accounts.map((a) => el('option', { attrs: { value: a.id } }, [a.label])),
);
// An account given only in the address gets its own option. Without it, setting the select to that
// id in syncControls would match nothing and leave the select blank.
if (!accounts.some((a) => a.id === start.settings.account)) {
  accountSelect.append(
    el('option', { attrs: { value: start.settings.account } }, [
      `Signed in · user ${start.settings.account}`,
    ]),
  );
}

const offsetInput = el('input', {
  attrs: { type: 'number', step: '1000', inputmode: 'numeric' },
  on: {
    change: () => {
      // An emptied field reads as '', which Number turns into 0, so clearing the field sets the
      // offset back to zero.
      const value = Number(offsetInput.value);
      if (Number.isFinite(value)) host.configure({ serverTimeOffset: value });
    },
  },
});
const contextBox = el('input', {
  attrs: { type: 'checkbox' },
  on: { change: () => host.configure({ contextAtLoad: contextBox.checked }) },
});
const hour = 3_600_000;
/**
 * Each preset sets the offset outright and adds nothing to the current one: pressing "+1 h" twice
 * leaves 3,600,000 ms, and "+1 day" gives 86,400,000.
 */
const offsetPresets = el(
  'div',
  { class: 'button-row' },
  [
    ['−1 h', -hour],
    ['0', 0],
    ['+1 h', hour],
    ['+1 day', 24 * hour],
  ].map(([label, value]) =>
    el(
      'button',
      {
        attrs: { type: 'button' },
        on: { click: () => host.configure({ serverTimeOffset: value as number }) },
      },
      [label as string],
    ),
  ),
);

const launcherButtons: HTMLButtonElement[] = [];
const launcher = el('div', { class: 'launcher' });
let lastGroup = '';
let groupList: HTMLElement | undefined;
// A heading is added whenever the group differs from the entry before, so entries of one group
// must stand next to each other; the order A, B, A would give three headings.
for (const entry of launchEntries(window.location.origin)) {
  if (entry.group !== lastGroup) {
    lastGroup = entry.group;
    groupList = el('div', { class: 'launch-group' });
    launcher.append(el('h3', {}, [entry.group]), groupList);
  }
  // The visible route shortens the portrait value up to the next "&"; the tooltip and the click
  // keep the full route.
  const button = el(
    'button',
    {
      class: 'launch',
      title: entry.route,
      attrs: { type: 'button' },
      on: { click: () => host.launch(entry.route) },
    },
    [el('span', {}, [entry.label]), el('code', {}, [entry.route.replace(/portrait=[^&]*/, 'portrait=…')])],
  );
  // syncControls compares this with the host's root route to mark the current entry.
  button.dataset.route = entry.route;
  launcherButtons.push(button);
  groupList?.append(button);
}

const routeInput = el('input', {
  attrs: { type: 'text', placeholder: '/comments?item_id=…', 'aria-label': 'Route', spellcheck: 'false' },
});
const routeForm = el(
  'form',
  {
    class: 'route-form',
    on: {
      // Without preventDefault the browser would submit the form and reload the page. A missing
      // leading slash is added, so "comments?item_id=1" opens "/comments?item_id=1"; blank input
      // does nothing.
      submit: (event) => {
        event.preventDefault();
        const route = routeInput.value.trim();
        if (route) host.launch(route.startsWith('/') ? route : `/${route}`);
      },
    },
  },
  [routeInput, el('button', { attrs: { type: 'submit' } }, ['Open'])],
);

const eventInput = el('textarea', {
  attrs: { rows: '3', spellcheck: 'false', 'aria-label': 'Host event (JSON)' },
});
eventInput.value = '{"what": "sandbox_ping"}';
const eventError = el('small', { class: 'error', attrs: { role: 'alert' } });
const pushEventButton = el(
  'button',
  {
    attrs: { type: 'button' },
    on: {
      // The error text is cleared only after a push went through, so it stays visible until the
      // input is put right.
      click: () => {
        try {
          host.pushEvent(JSON.parse(eventInput.value));
          eventError.textContent = '';
        } catch (error) {
          eventError.textContent = `Not JSON: ${(error as Error).message}`;
        }
      },
    },
  },
  ['Push event'],
);

const controls = el('aside', { class: 'controls' }, [
  el('section', { class: 'panel' }, [
    el('h2', {}, ['Device']),
    field('Platform', el('div', { class: 'segmented', attrs: { role: 'group' } }, platformButtons)),
    field('Language', localeSelect),
    field('Account', accountSelect),
    field(
      'Server time offset (ms)',
      offsetInput,
      'Given to the module in the session; countdowns follow it.',
    ),
    offsetPresets,
    field(
      'Session at load',
      contextBox,
      'Defines window.ottervaleContext with the session before the module starts; it then asks no "session".',
    ),
  ]),
  el('section', { class: 'panel' }, [el('h2', {}, ['Open a page']), launcher, routeForm]),
  el('section', { class: 'panel' }, [
    el('h2', {}, ['Host actions']),
    el('div', { class: 'button-row' }, [
      el('button', { attrs: { type: 'button' }, on: { click: () => host.back() } }, ['Back']),
      el('button', { attrs: { type: 'button' }, on: { click: () => host.reload() } }, ['Reload']),
    ]),
    field(
      'App lifecycle',
      el(
        'div',
        { class: 'button-row' },
        lifecycleStates.map((s) =>
          el('button', { attrs: { type: 'button' }, on: { click: () => host.lifecycle(s) } }, [s]),
        ),
      ),
    ),
    field('Host event (JSON)', eventInput),
    el('div', { class: 'button-row' }, [pushEventButton, eventError]),
  ]),
  bridgeFaultsPanel(host),
  releasesPanel(releases),
]);

/**
 * Carries state from the host to the controls only. Setting value or checked from a script fires
 * no change event, so this can't loop back into host.configure.
 */
function syncControls(): void {
  const s = host.settings;
  showLook(s.platform);
  for (const b of platformButtons) b.setAttribute('aria-pressed', String(b.dataset.platform === s.platform));
  localeSelect.value = s.locale ?? '';
  accountSelect.value = s.account;
  offsetInput.value = String(s.serverTimeOffset);
  contextBox.checked = s.contextAtLoad ?? false;
  for (const b of launcherButtons) b.toggleAttribute('aria-current', b.dataset.route === host.rootRoute);
  // The list is rebuilt on each call, so closed windows drop out of it.
  clear(windowsCaption);
  for (const w of host.stack.all) {
    windowsCaption.append(
      el('li', {}, [
        el('span', { class: 'badge' }, [String(w.id)]),
        w.options.nested ? 'nested · ' : '',
        el('code', {}, [w.route]),
      ]),
    );
  }
  moduleAddress.textContent = host.stack.top?.url ?? '';
  writeAddress(s, host.rootRoute);
}

// The page is mounted before the first launch because an iframe loads, and has a contentWindow,
// only once it is in the document.
document
  .getElementById('host')
  ?.append(
    el('header', { class: 'top' }, [
      el('h1', {}, ['Ottervale sandbox host']),
      el('p', { class: 'muted' }, [
        'The native app’s part, played by this page: the module runs in the phone’s frame.',
      ]),
    ]),
    el('main', { class: 'layout' }, [
      controls,
      el('section', { class: 'device' }, [phoneSlot, windowsCaption, moduleAddress]),
      el('aside', { class: 'side' }, [noticesPanel, log.element]),
    ]),
  );

window.sandboxHost = testApi(host, releases);
// The host opens the release it has in use, which it first reads.
void releases.load().finally(() => host.launch(start.route));

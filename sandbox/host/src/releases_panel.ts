/** The host page's control for module updates: update, the two broken downloads, the time limit. */
import { el } from './dom';
import type { ReleaseSwitch } from './release_switch';

export function releasesPanel(releases: ReleaseSwitch): HTMLElement {
  const status = el('p', { class: 'muted release-status', attrs: { role: 'status' } });
  const tampered = el('input', { attrs: { type: 'checkbox', name: 'tampered' } });
  const failing = el('input', { attrs: { type: 'checkbox', name: 'failing' } });
  const limit = el('input', {
    attrs: {
      type: 'number',
      min: '100',
      step: '500',
      inputmode: 'numeric',
      'aria-label': 'Start time limit (ms)',
    },
    on: {
      change: () => {
        const value = Number(limit.value);
        if (Number.isFinite(value) && value > 0) releases.startLimitMs = value;
      },
    },
  });
  const show = () => {
    limit.value = String(releases.startLimitMs);
    const s = releases.state;
    status.textContent = s
      ? [
          `In use: ${s.current.version} (${s.current.id})${s.probation ? ', on probation' : ''}`,
          s.pending ? `opens at the next launch: ${s.pending.version} (${s.pending.id})` : '',
          s.previous ? `kept: ${s.previous.version} (${s.previous.id})` : '',
        ]
          .filter(Boolean)
          .join(' · ')
      : 'No releases: the sandbox server was not started for tests.';
  };
  releases.onChange = show;
  show();
  const button = (text: string, click: () => Promise<unknown>) =>
    el('button', { attrs: { type: 'button' }, on: { click: () => void click() } }, [text]);
  return el('section', { class: 'panel' }, [
    el('h2', {}, ['Module updates']),
    status,
    el('div', { class: 'button-row' }, [
      button('Update', () => releases.update({ tampered: tampered.checked, failing: failing.checked })),
      button('Back to the bundled release', () => releases.reset()),
    ]),
    el('label', { class: 'field' }, [
      el('span', { class: 'field-label' }, ['Tampered release']),
      tampered,
      el('small', { class: 'muted' }, ['One file changes after signing: the download is refused.']),
    ]),
    el('label', { class: 'field' }, [
      el('span', { class: 'field-label' }, ['Failing release']),
      failing,
      el('small', { class: 'muted' }, ['It never says it started: rolled back at the time limit.']),
    ]),
    el('label', { class: 'field' }, [
      el('span', { class: 'field-label' }, ['Start time limit (ms)']),
      limit,
      el('small', { class: 'muted' }, ['How long a new release has to send "pageStarted".']),
    ]),
  ]);
}

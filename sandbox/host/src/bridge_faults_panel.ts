/** The host page's control for the bridge faults: one broken answer at a time, for every call. */
import { faultKinds, faultLabel } from './bridge_faults';
import { el } from './dom';
import type { SandboxHost } from './sandbox_host';

export function bridgeFaultsPanel(host: SandboxHost): HTMLElement {
  const select = el(
    'select',
    {
      on: {
        change: () => {
          host.faults.clear();
          const [method, kind] = select.value.split(' ');
          if (method && kind) host.faults.set(method, kind);
          host.reload();
        },
      },
    },
    [
      el('option', { attrs: { value: '' } }, ['None: answer as a good host does']),
      ...Object.entries(faultKinds).flatMap(([method, kinds]) =>
        Object.keys(kinds).map((kind) =>
          el('option', { attrs: { value: `${method} ${kind}` } }, [faultLabel(method, kind)]),
        ),
      ),
    ],
  );
  const first = host.faults.list()[0];
  if (first) select.value = `${first.method} ${first.kind}`;
  return el('section', { class: 'panel' }, [
    el('h2', {}, ['Bridge faults']),
    el('label', { class: 'field' }, [
      el('span', { class: 'field-label' }, ['Break an answer']),
      select,
      el('small', { class: 'muted' }, ['Applies to every call from now on; the module reloads.']),
    ]),
  ]);
}

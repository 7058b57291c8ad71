/** The host check's page: the automatic results, the guided steps and the report as JSON. */
import type { CheckResult, HostCheckReport } from './automatic_checks';
import type { GuidedStep } from './guided_checks';

function node<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

function verdictText(ok: boolean | null | undefined): string {
  return ok === true ? 'pass' : ok === false ? 'fail' : 'waiting';
}

function resultRow(name: string, ok: boolean | null | undefined, detail: string): HTMLLIElement {
  const row = node('li', `check ${verdictText(ok)}`);
  row.dataset.check = name;
  const head = node('div', 'check-head');
  head.append(node('strong', 'check-name', name), node('span', 'check-verdict', verdictText(ok)));
  row.append(head, node('p', 'check-detail', detail));
  return row;
}

export class CheckPage {
  private readonly summary = node('p', 'summary', 'Checking the host’s bridge…');
  private readonly automatic = node('ol', 'checks');
  private readonly guided = node('ol', 'checks guided');
  private readonly report = node('pre', 'report');

  constructor(root: HTMLElement) {
    this.summary.setAttribute('role', 'status');
    this.report.id = 'host-check-report';
    root.append(
      node('h1', '', 'Host check'),
      this.summary,
      node('h2', '', 'Automatic checks'),
      this.automatic,
      node('h2', '', 'Guided checks'),
      node('p', 'hint', 'Do each step in the app; its result shows here.'),
      this.guided,
      node('h2', '', 'Report'),
      this.report,
    );
  }

  showReport(report: HostCheckReport): void {
    this.summary.textContent =
      report.failed === 0
        ? `All ${report.passed} automatic checks passed.`
        : `${report.failed} of ${report.checks.length} automatic checks failed.`;
    this.summary.className = `summary ${report.failed === 0 ? 'pass' : 'fail'}`;
    this.automatic.replaceChildren(
      ...report.checks.map((c: CheckResult) => resultRow(c.name, c.ok, c.detail)),
    );
    this.report.textContent = JSON.stringify(report, null, 2);
  }

  showGuided(steps: readonly GuidedStep[]): void {
    this.guided.replaceChildren(
      ...steps.map((step) => {
        const row = resultRow(step.name, step.ok, step.detail);
        row.insertBefore(node('p', 'instruction', step.instruction), row.lastChild);
        if (step.action) {
          const { label, run } = step.action;
          const button = node('button', 'action', label);
          button.type = 'button';
          button.addEventListener('click', run);
          row.append(button);
        }
        return row;
      }),
    );
  }
}

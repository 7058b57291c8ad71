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

interface Row {
  row: HTMLLIElement;
  verdict: HTMLSpanElement;
  detail: HTMLParagraphElement;
}

function resultRow(name: string): Row {
  const row = node('li', 'check');
  row.dataset.check = name;
  const head = node('div', 'check-head');
  const verdict = node('span', 'check-verdict');
  const detail = node('p', 'check-detail');
  head.append(node('strong', 'check-name', name), verdict);
  row.append(head, detail);
  return { row, verdict, detail };
}

function show({ row, verdict, detail }: Row, ok: boolean | null | undefined, text: string): void {
  row.className = `check ${verdictText(ok)}`;
  verdict.textContent = verdictText(ok);
  detail.textContent = text;
}

export class CheckPage {
  private readonly summary = node('p', 'summary', 'Checking the host’s bridge…');
  private readonly automatic = node('ol', 'checks');
  private readonly guided = node('ol', 'checks guided');
  private readonly report = node('pre', 'report');
  /** The guided steps' rows, made once so that a button keeps its focus while its step changes. */
  private readonly guidedRows = new Map<string, Row>();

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
      ...report.checks.map((c: CheckResult) => {
        const row = resultRow(c.name);
        show(row, c.ok, c.detail);
        return row.row;
      }),
    );
    this.report.textContent = JSON.stringify(report, null, 2);
  }

  showGuided(steps: readonly GuidedStep[]): void {
    for (const step of steps) {
      let row = this.guidedRows.get(step.name);
      if (!row) {
        row = resultRow(step.name);
        row.detail.setAttribute('aria-live', 'polite');
        row.row.insertBefore(node('p', 'instruction', step.instruction), row.detail);
        if (step.action) {
          const { label, run } = step.action;
          const button = node('button', 'action', label);
          button.type = 'button';
          button.addEventListener('click', run);
          row.row.append(button);
        }
        this.guidedRows.set(step.name, row);
        this.guided.append(row.row);
      }
      show(row, step.ok, step.detail);
    }
  }
}

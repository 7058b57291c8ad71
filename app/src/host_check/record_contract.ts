/**
 * Key-by-key checks of a map the host answers, against the module's own record reader: the reader is
 * asked which kinds of value it takes under each key, so the check and the pages can never disagree.
 * Every wrong key is reported at once (the reader stops at the first); keys the reader does not read
 * are notes, not failures.
 */
import { describeValue, isMap, type JsonMap, type Kind, kindName, kindOf } from './describe';

/** Reads a whole map as the module does; throws when a value has the wrong type. */
export type MapReader = (map: JsonMap) => unknown;

export interface RecordReport {
  problems: string[];
  notes: string[];
  /** Each key given, with the kind of its value. */
  keys: { path: string; kind: Kind }[];
}

const samples: [Kind, unknown][] = [
  ['text', 'x'],
  ['integer', 1],
  ['real', 0.5],
  ['boolean', true],
  ['map', {}],
  ['list', []],
];
// JSON cannot carry it, so no reader takes it: a key read with it unharmed is a key the reader skips.
const probe = Symbol('probe');

function accepts(read: MapReader, key: string, value: unknown): boolean {
  try {
    read({ [key]: value });
    return true;
  } catch {
    return false;
  }
}

/** The kinds the reader takes under `key`; undefined when it does not read that key. */
export function wantedKinds(read: MapReader, key: string): Kind[] | undefined {
  if (accepts(read, key, probe)) return undefined;
  return samples.filter(([, value]) => accepts(read, key, value)).map(([kind]) => kind);
}

export function wantedText(kinds: readonly Kind[]): string {
  const anyNumber = kinds.includes('integer') && kinds.includes('real');
  const others = anyNumber ? kinds.filter((k) => k !== 'integer' && k !== 'real') : kinds;
  return [...(anyNumber ? ['a number'] : []), ...others.map(kindName)].join(' or ');
}

export function emptyReport(): RecordReport {
  return { problems: [], notes: [], keys: [] };
}

/** Keys whose values a report names by kind only, never by value. */
const secretKeys: ReadonlySet<string> = new Set(['user_token']);

/** Checks every key of `value` (at `path`) against `read`, going into nested maps. */
export function checkRecord(
  value: unknown,
  path: string,
  read: MapReader,
  report: RecordReport = emptyReport(),
): RecordReport {
  if (!isMap(value)) {
    report.problems.push(`${path}: ${describeValue(value)}, the contract wants a map`);
    return report;
  }
  for (const [key, v] of Object.entries(value)) {
    const at = `${path}.${key}`;
    const wanted = wantedKinds(read, key);
    if (!wanted) {
      report.notes.push(`${at} is not in the contract (the module ignores it)`);
      continue;
    }
    const kind = kindOf(v);
    if (kind === 'map' && wanted.includes('map')) {
      report.keys.push({ path: at, kind });
      const before = report.problems.length;
      checkRecord(v, at, (m) => read({ [key]: m }), report);
      if (report.problems.length === before) readerProblem(read, key, v, at, report);
    } else if (kind !== 'null' && !accepts(read, key, v)) {
      const given = secretKeys.has(key) ? kindName(kind) : describeValue(v);
      report.problems.push(`${at}: ${given}, the contract wants ${wantedText(wanted)}`);
    } else {
      report.keys.push({ path: at, kind });
    }
  }
  return report;
}

/** A map whose keys all look right but that the reader still refuses: the reader's own words. */
function readerProblem(read: MapReader, key: string, value: unknown, at: string, report: RecordReport): void {
  try {
    read({ [key]: value });
  } catch (error) {
    report.problems.push(`${at}: ${(error as Error).message}`);
  }
}

/** "app_env: app_name text, app_version_code integer; account: null" */
export function keysText(report: RecordReport, root: string): string {
  const groups = new Map<string, string[]>();
  for (const { path, kind } of report.keys) {
    const cut = path.lastIndexOf('.');
    const parent = path.slice(0, cut);
    const entry = `${path.slice(cut + 1)} ${kind === 'map' ? 'map' : kindName(kind).replace(/^an? /, '')}`;
    if (kind !== 'map') groups.set(parent, [...(groups.get(parent) ?? []), entry]);
    else if (!groups.has(path)) groups.set(path, []);
  }
  return [...groups]
    .map(
      ([parent, entries]) =>
        `${parent === root ? root : parent.slice(root.length + 1)}: ${entries.join(', ') || 'no keys'}`,
    )
    .join('; ');
}

/** Reports each of `required` ("app_env.api_host") that is missing or null, with why it matters. */
export function checkRequired(value: unknown, path: string, required: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const [keyPath, why] of Object.entries(required)) {
    let at: unknown = value;
    for (const key of keyPath.split('.')) at = isMap(at) ? at[key] : undefined;
    if (at === undefined || at === null) problems.push(`${path}.${keyPath} is missing: ${why}`);
  }
  return problems;
}

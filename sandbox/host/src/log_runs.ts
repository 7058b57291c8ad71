/**
 * What the bridge log shows: the entries that pass its filter, with runs of the same call folded. A page
 * signs every request, so "sign" calls and their replies come in long runs that would bury the rest.
 */
export type LogKind = 'in' | 'out' | 'dropped' | 'note';

export interface LogEntry {
  readonly at: number;
  readonly kind: LogKind;
  readonly window: number;
  /** The method a call names or a reply answers; for other messages their kind ("event", "back"…). */
  readonly method: string;
  /** Lower-case text the free-text filter searches (already masked). */
  readonly search: string;
}

export interface LogFilter {
  /** A method, or '' for all. */
  readonly method: string;
  /** A kind, or '' for both ways and the rest. */
  readonly kind: LogKind | '';
  /** Lower-case text to find, or ''. */
  readonly text: string;
}

export const noFilter: LogFilter = { method: '', kind: '', text: '' };

export function shows(entry: LogEntry, filter: LogFilter): boolean {
  return (
    (filter.method === '' || entry.method === filter.method) &&
    (filter.kind === '' || entry.kind === filter.kind) &&
    (filter.text === '' || entry.search.includes(filter.text))
  );
}

/**
 * Whether `entry` continues a run whose newest entry is `newest`: calls and answers of one method in one
 * window. Dropped messages and notes always stand alone.
 */
export function continuesRun(newest: LogEntry, entry: LogEntry): boolean {
  const folds = (e: LogEntry) => (e.kind === 'in' || e.kind === 'out') && e.method !== '';
  return folds(newest) && folds(entry) && newest.window === entry.window && newest.method === entry.method;
}

/** The shown entries of `entries` (newest first) as runs, newest first, each run newest first. */
export function foldRuns<T extends LogEntry>(entries: readonly T[], filter: LogFilter): T[][] {
  const runs: T[][] = [];
  for (const entry of entries) {
    if (!shows(entry, filter)) continue;
    const last = runs[runs.length - 1];
    // Going back in time: the run's oldest entry so far meets the entry before it.
    if (last && continuesRun(last[last.length - 1]!, entry)) last.push(entry);
    else runs.push([entry]);
  }
  return runs;
}

export type RecordKind = 'api' | 'impression' | 'click' | 'crash' | 'analytics';

export const recordKinds: readonly RecordKind[] = ['api', 'impression', 'click', 'crash', 'analytics'];

export type SandboxRecord = { id: number; kind: RecordKind; at: number; data: Record<string, unknown> };

export const mask = '***';

/** Headers as recorded: the values of secret ones masked. */
export function maskHeaders(
  headers: Record<string, string | string[] | undefined>,
  secret: readonly string[],
): Record<string, string | string[] | undefined> {
  const out = { ...headers };
  for (const name of secret) if (out[name]) out[name] = mask;
  return out;
}

/** Kept per kind; a long-lived sandbox polls the cart every minute, so old entries are dropped. */
const MAX_PER_KIND = 5000;

/** What the sandbox saw, for tests and the host page to read back. Held in memory only. */
export class Records {
  private nextId = 1;
  private readonly byKind = new Map<RecordKind, SandboxRecord[]>();

  add(kind: RecordKind, data: Record<string, unknown>): SandboxRecord {
    const record = { id: this.nextId++, kind, at: Date.now(), data };
    let list = this.byKind.get(kind);
    if (!list) {
      list = [];
      this.byKind.set(kind, list);
    }
    list.push(record);
    if (list.length > MAX_PER_KIND) list.splice(0, list.length - MAX_PER_KIND);
    return record;
  }

  /** Records of the kinds given (all when none), oldest first, with ids above `since`. */
  list(kinds: readonly RecordKind[], since = 0): SandboxRecord[] {
    const chosen = kinds.length > 0 ? kinds : recordKinds;
    return chosen
      .flatMap((k) => this.byKind.get(k) ?? [])
      .filter((r) => r.id > since)
      .sort((a, b) => a.id - b.id);
  }

  clear(kinds: readonly RecordKind[]): void {
    for (const k of kinds.length > 0 ? kinds : recordKinds) this.byKind.delete(k);
  }
}

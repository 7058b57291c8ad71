/**
 * The fault switch: tests arm it for one API path, and the next answers of that path come slow, with an
 * HTTP error status, with an error result code, or with a body the client cannot read.
 */
export type FaultKind = 'slow' | 'status' | 'code' | 'malformed';

export const faultKinds: readonly FaultKind[] = ['slow', 'status', 'code', 'malformed'];

export type Fault = {
  /** Endpoint path as the API names it ("/comment/list/"), or "*" for every API and ads path. */
  path: string;
  kind: FaultKind;
  /** How many answers it still affects. */
  remaining: number;
  /** Delay before answering; for "slow" the answer itself is the normal one. */
  ms: number;
  /** HTTP status of the answer ("status": default 500; "code": default 200). */
  status: number | null;
  /** Result code for "code" (default 9999). */
  code: number | null;
  errMsg: string | null;
  /** Body text for "malformed" (default: cut-off JSON) or "status". */
  body: string | null;
};

/** "/api/v2/comment/list" and "comment/list/" both name "/comment/list/". */
export function normaliseFaultPath(path: string): string {
  if (path === '*') return path;
  let p = path.trim();
  if (!p.startsWith('/')) p = `/${p}`;
  p = p.replace(/^\/(?:api|ads)(?=\/|$)/, '');
  p = p.replace(/^\/v[0-9][0-9.]*(?=\/|$)/, '');
  if (!p.endsWith('/')) p = `${p}/`;
  return p;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  arm(fault: Fault): void {
    this.faults.push({ ...fault, path: normaliseFaultPath(fault.path) });
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Uses up one answer of the first fault armed for the endpoint path, if any. */
  take(endpointPath: string): Fault | null {
    const index = this.faults.findIndex((f) => f.path === '*' || f.path === endpointPath);
    if (index < 0) return null;
    const fault = this.faults[index]!;
    fault.remaining--;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

/** Checks a request as the sandbox received it against the table of marketplace_api.ts. */
import {
  adsHeaders,
  apiHeaders,
  apiPrefix,
  type Endpoint,
  endpoints,
  type Field,
  type Header,
  ownHeaderPattern,
  signatureFields,
  type TrackingId,
  versionPattern,
} from './marketplace_api';

/** One request as the sandbox logged it. */
export interface LoggedRequest {
  readonly id: number;
  readonly kind: 'api' | 'tracking';
  readonly method: string;
  /** The address as requested: path and query. */
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  /** Form fields of a POST; empty for a GET. */
  readonly body: Readonly<Record<string, string>>;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** For a tracking report: its kind and the address that the ad carried (none when no ad carried it). */
  readonly tracking?: { readonly id: TrackingId; readonly carried: string | null };
}

export interface Violation {
  /** Method and address of the request. */
  readonly request: string;
  readonly rule: string;
}

/** The endpoint whose address `pathname` is, with the version part it carried. */
export function endpointOf(pathname: string): { endpoints: Endpoint[]; version: string | null } | null {
  for (const [api, prefix] of Object.entries(apiPrefix)) {
    if (!pathname.startsWith(`${prefix}/`)) continue;
    const rest = pathname.slice(prefix.length);
    const bare = endpoints.filter((e) => e.api === api && e.path === rest);
    if (bare.length > 0) return { endpoints: bare, version: null };
    const slash = rest.indexOf('/', 1);
    if (slash < 0 || !versionPattern.test(rest.slice(1, slash))) continue;
    const versioned = endpoints.filter((e) => e.api === api && e.path === rest.slice(slash));
    if (versioned.length > 0) return { endpoints: versioned, version: rest.slice(1, slash) };
  }
  return null;
}

function typeBroken(field: Field, value: string): boolean {
  return field.type === 'integer' && !/^-?[0-9]+$/.test(value);
}

function checkFields(
  where: 'query' | 'form',
  fields: readonly Field[],
  sent: Readonly<Record<string, string>>,
): string[] {
  const rules: string[] = [];
  const known = [...fields, ...signatureFields];
  for (const [name, value] of Object.entries(sent)) {
    const field = known.find((f) => f.name === name);
    if (!field) rules.push(`${where} field "${name}" is not in the contract`);
    else if (typeBroken(field, value))
      rules.push(`${where} field "${name}" must be ${field.type}, got "${value}"`);
  }
  for (const field of fields) {
    if (field.required && !(field.name in sent))
      rules.push(`required ${where} field "${field.name}" is missing`);
  }
  if ('ts' in sent !== 'sign' in sent) rules.push(`${where} fields "ts" and "sign" go together`);
  return rules;
}

function checkHeaders(listed: readonly Header[], sent: Readonly<Record<string, string>>): string[] {
  const rules: string[] = [];
  for (const name of Object.keys(sent)) {
    if (ownHeaderPattern.test(name) && !listed.some((h) => h.name === name)) {
      rules.push(`header "${name}" is not in the contract`);
    }
  }
  for (const header of listed) {
    if (header.required && !(header.name in sent)) rules.push(`required header "${header.name}" is missing`);
  }
  if ('x-ottervale-user-id' in sent !== 'x-ottervale-user-token' in sent) {
    rules.push('headers "x-ottervale-user-id" and "x-ottervale-user-token" go together');
  }
  return rules;
}

function checkApi(request: LoggedRequest, pathname: string): string[] {
  const found = endpointOf(pathname);
  if (!found) return [`path "${pathname}" is not in the contract`];
  const endpoint = found.endpoints.find((e) => e.method === request.method);
  if (!endpoint) {
    const allowed = found.endpoints.map((e) => e.method).join(' or ');
    return [`method ${request.method} is not in the contract for ${found.endpoints[0]!.path} (${allowed})`];
  }
  const rules: string[] = [];
  if (endpoint.version !== undefined && found.version !== endpoint.version) {
    rules.push(`version part must be "${endpoint.version}", got "${found.version ?? ''}"`);
  }
  if (endpoint.method === 'GET') {
    rules.push(...checkFields('query', endpoint.fields, request.query));
    if (Object.keys(request.body).length > 0) rules.push('a GET carries no form fields');
  } else {
    rules.push(...checkFields('form', endpoint.fields, request.body));
    if (Object.keys(request.query).length > 0) rules.push('the address of a POST has no query');
  }
  const headers = endpoint.api === 'ads' ? [...apiHeaders, ...adsHeaders] : apiHeaders;
  rules.push(...checkHeaders(headers, request.headers));
  return rules;
}

function checkTracking(request: LoggedRequest): string[] {
  const rules: string[] = [];
  if (request.method !== 'GET') rules.push(`a tracking report is a GET, not ${request.method}`);
  const carried = request.tracking?.carried ?? null;
  if (carried === null) rules.push('no ad carried this tracking address');
  else if (carried !== request.url) rules.push(`the ad carried the address "${carried}" unchanged`);
  for (const name of Object.keys(request.headers)) {
    if (ownHeaderPattern.test(name)) rules.push(`a tracking report carries no API header ("${name}")`);
  }
  return rules;
}

export function checkRequest(request: LoggedRequest): Violation[] {
  const pathname = new URL(request.url, 'https://sandbox.invalid').pathname;
  const rules = request.kind === 'tracking' ? checkTracking(request) : checkApi(request, pathname);
  return rules.map((rule) => ({ request: `${request.method} ${request.url}`, rule }));
}

/** One line per broken rule: the request, then the rule. */
export function describeViolations(requests: readonly LoggedRequest[]): string[] {
  return requests.flatMap(checkRequest).map((v) => `${v.request}: ${v.rule}`);
}

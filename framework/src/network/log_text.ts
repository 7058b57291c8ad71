/** A map as log lines write it: "{key: value, key: value}". */
export function mapText(map: Readonly<Record<string, unknown>> | undefined | null): string {
  if (map === undefined || map === null) return 'null';
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

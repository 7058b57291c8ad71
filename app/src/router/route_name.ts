/**
 * A route name as the host gives it: a path with an optional query. The query is decoded strictly,
 * so a malformed percent-encoding fails the parse instead of reaching a screen half-decoded.
 */
export interface ParsedRoute {
  path: string;
  query: Record<string, string>;
}

export function parseRouteName(name: string): ParsedRoute {
  const hashAt = name.indexOf('#');
  const withoutFragment = hashAt < 0 ? name : name.slice(0, hashAt);
  const queryAt = withoutFragment.indexOf('?');
  const path = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const query: Record<string, string> = {};
  if (queryAt >= 0) {
    for (const pair of withoutFragment.slice(queryAt + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
      if (!(key in query)) query[key] = value;
    }
  }
  return { path, query };
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The analytics screen name of a route: "/followings" → "following_view", "/comments" → "comments_view". */
export function _screenNameMapper(settings: { name?: string }): string | undefined {
  if (!settings.name) return undefined;
  let path: string;
  try {
    path = parseRouteName(settings.name).path;
  } catch {
    return undefined;
  }
  if (path === '/') return undefined;
  if (path === '/followings') return 'following_view';
  return path.length >= 2 ? `${path.slice(1)}_view` : undefined;
}

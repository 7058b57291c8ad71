import { debugPrint } from '../basics';
import { JsonReadError } from '../json/reader';
import { Session } from '../models/session';

/** What a host may define before the module's scripts run: `window.ottervaleContext`. */
export interface LoadContext {
  readonly session: Session;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the context the host handed over at load. No context gives nothing; a context that does not
 * read (not a map, a session of the wrong shape, a session without an account) is logged and ignored,
 * so the module asks the host for the session as it would without one.
 */
export function readLoadContext(source: object = window): LoadContext | undefined {
  const context = (source as { ottervaleContext?: unknown }).ottervaleContext;
  if (context === undefined || context === null) return undefined;
  const ignore = (reason: string) => {
    // The reason names a key or a type, never a value: the map holds the user's token.
    debugPrint(`ignored the host's context at load: ${reason}`);
    return undefined;
  };
  if (!isMap(context)) return ignore('not a map');
  if (!isMap(context.session)) return ignore('no session map');
  let session: Session;
  try {
    session = Session.fromJson(context.session);
  } catch (error) {
    if (error instanceof JsonReadError) return ignore(`session: a value of the wrong type at ${error.path}`);
    throw error;
  }
  if (!session.account) return ignore('session without an account');
  return { session };
}

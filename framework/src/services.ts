/**
 * What a view model reaches outside itself through: the app's root gives one `Services` to every view
 * model (`ServicesScope`, `useViewModel`); a test builds its own.
 */
import { debugPrint, type LogSink } from './basics';
import { Clock } from './clock';
import type { Session } from './models/session';
import type { ErrorPresenter } from './mvvm/error_presenter';
import { OvApi } from './network/ov_api';

export interface Services {
  /** Puts the server's message of a refused request in front of the user. */
  readonly presentError: ErrorPresenter;
  readonly log: LogSink;
  readonly clock: Clock;
  /** A fresh API client on `session`. */
  api(session: Session): OvApi;
}

/** The services of a view model nobody gave any: the process log, no error display. */
export const defaultServices: Services = {
  presentError: () => {},
  log: (message, wrapWidth) => debugPrint(message, wrapWidth),
  clock: new Clock(),
  api: (session) => new OvApi(session),
};

/** `defaultServices` with some of them replaced. */
export function servicesWith(changes: Partial<Services>): Services {
  return { ...defaultServices, ...changes };
}

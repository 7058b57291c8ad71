/**
 * What a view model reaches outside itself through: the app's root makes one `Services` and gives it to
 * every view model (`ServicesScope`, `useViewModel`); a test makes its own over a fake host and transport.
 */
import { debugPrint } from './basics';
import { AppChannels } from './channels/app_channels';
import { hostBridge } from './channels/host_bridge';
import { Clock } from './clock';
import type { RoutineReport } from './crash/routine_reports';
import type { Session } from './models/session';
import type { ErrorPresenter } from './mvvm/error_presenter';
import { hostSigner } from './network/host_signer';
import { fetchTransport, type HttpTransport } from './network/http_client';
import { OvApi } from './network/ov_api';
import type { RequestSigner } from './network/request_signer';

export interface Services {
  /** The host's methods, events, back presses and lifecycle. */
  readonly host: AppChannels;
  /** What every HTTP client of the module sends its requests with. */
  readonly http: HttpTransport;
  /** Signs every marketplace request (the host does). */
  readonly signer: RequestSigner;
  /** Puts the server's message of a refused request in front of the user. */
  readonly presentError: ErrorPresenter;
  readonly clock: Clock;
  /** Takes the failures the module carries on past (a route observer that throws, analytics that cannot start). */
  readonly report: RoutineReport;
  /**
   * The session of the page the host opened the module on, when the start has it (handed over at load,
   * or a "session" call already under way); pages opened later ask the host.
   */
  readonly startSession?: Session | Promise<Session>;
  /** A fresh API client on `session`. */
  api(session: Session): OvApi;
}

export type ServiceParts = Partial<Omit<Services, 'signer' | 'api'>>;

/**
 * Services from the parts given; the others are the app's own: the page's one host bridge (made on first
 * use), `fetch`, no error display, a clock without a server offset, routine failures logged only.
 */
export function createServices(parts: ServiceParts = {}): Services {
  let host = parts.host;
  let signer: RequestSigner | undefined;
  return {
    get host() {
      host ??= new AppChannels(hostBridge());
      return host;
    },
    get signer() {
      signer ??= hostSigner(this.host);
      return signer;
    },
    http: parts.http ?? fetchTransport,
    presentError: parts.presentError ?? (() => {}),
    clock: parts.clock ?? new Clock(),
    report: parts.report ?? ((what, error) => debugPrint(`${what} failed: ${error}`)),
    startSession: parts.startSession,
    api(session) {
      return new OvApi(session, this.signer, this.http);
    },
  };
}

/** The services of a view model nobody gave any. */
export const defaultServices: Services = createServices();

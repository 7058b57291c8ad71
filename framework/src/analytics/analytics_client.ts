/**
 * The analytics service's client. With a Firebase web config set it reports to Firebase Analytics,
 * loaded on first use so that pages without it pay nothing at start; otherwise it records screens
 * in memory.
 */
import type { RoutineReport } from '../crash/routine_reports';
import type { FirebaseConfig } from '../settings';

export interface AnalyticsClient {
  setCurrentScreen(screenName: string): Promise<void>;
}

export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly screens: string[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

/** Starts Firebase Analytics; fails where it cannot run (no cookies or IndexedDB in the web view). */
export type FirebaseLoader = (config: FirebaseConfig) => Promise<AnalyticsClient>;

const loadFirebaseAnalytics: FirebaseLoader = async (config) => {
  const [{ initializeApp }, { getAnalytics, isSupported, logEvent }] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  if (!(await isSupported())) throw new Error('Firebase Analytics cannot run in this web view');
  const analytics = getAnalytics(initializeApp(config));
  return {
    async setCurrentScreen(screen) {
      logEvent(analytics, 'screen_view', { firebase_screen: screen, firebase_screen_class: screen });
    },
  };
};

/**
 * Firebase Analytics, or, when it cannot start, the recording client: the failure is reported
 * once as routine and screens go on being taken without being sent.
 */
class FirebaseAnalyticsClient implements AnalyticsClient {
  private readonly ready: Promise<AnalyticsClient>;

  constructor(config: FirebaseConfig, report: RoutineReport, load: FirebaseLoader) {
    this.ready = load(config).catch((error: unknown) => {
      report('Firebase Analytics start', error);
      return new RecordingAnalyticsClient();
    });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await (await this.ready).setCurrentScreen(screenName);
  }
}

/** The module's analytics client for the Firebase config of the settings (none: the recording one). */
export function createAnalyticsClient(
  config: FirebaseConfig | null,
  report: RoutineReport,
  load: FirebaseLoader = loadFirebaseAnalytics,
): AnalyticsClient {
  return config ? new FirebaseAnalyticsClient(config, report, load) : new RecordingAnalyticsClient();
}

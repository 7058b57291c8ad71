/**
 * The analytics service's client. With a Firebase web config set it reports to Firebase Analytics,
 * loaded on first use so that pages without it pay nothing at start; otherwise it records screens
 * in memory.
 */
import { settings } from '../settings';

export interface AnalyticsClient {
  setCurrentScreen(screenName: string): Promise<void>;
}

export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly screens: string[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

class FirebaseAnalyticsClient implements AnalyticsClient {
  private readonly ready: Promise<(screen: string) => void>;

  constructor(config: Record<string, unknown>) {
    this.ready = (async () => {
      const [{ initializeApp }, { getAnalytics, logEvent }] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      const analytics = getAnalytics(initializeApp(config));
      return (screen: string) =>
        logEvent(analytics, 'screen_view', { firebase_screen: screen, firebase_screen_class: screen });
    })();
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    (await this.ready)(screenName);
  }
}

let client: AnalyticsClient | undefined;

/** The one analytics client, created on first use. */
export function analytics(): AnalyticsClient {
  if (!client) {
    client = settings.firebaseConfig
      ? new FirebaseAnalyticsClient(JSON.parse(settings.firebaseConfig) as Record<string, unknown>)
      : new RecordingAnalyticsClient();
  }
  return client;
}

export function setAnalyticsClient(next: AnalyticsClient | undefined): void {
  client = next;
}

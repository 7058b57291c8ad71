/**
 * The host check: host-app teams load `host-check.html` exactly as they load the module, and learn
 * whether their side of the bridge answers as the module needs. Automation reads `window.hostCheck`
 * (a promise of the report) or the JSON in `#host-check-report`; `window.hostCheckGuided()` gives the
 * guided steps so far.
 */
import '../start_host_receiver';
import { hostBridge } from '@ottervale/framework/channels/host_bridge';
import { settings } from '@ottervale/framework/settings';
import { type HostCheckReport, runAutomaticChecks } from './automatic_checks';
import { CallRecorder } from './call_recorder';
import { CheckPage } from './check_page';
import { GuidedChecks } from './guided_checks';
import './host_check.css';

declare global {
  interface Window {
    ottervaleContext?: unknown;
    hostCheck?: Promise<HostCheckReport>;
    hostCheckGuided?: () => ReturnType<GuidedChecks['results']>;
  }
}

/** `?limit_ms=<ms>` shortens the wait for answers, for test runs of hosts that leave calls unanswered. */
function timeLimit(): number {
  const given = Number(new URLSearchParams(window.location.search).get('limit_ms'));
  return Number.isInteger(given) && given > 0 ? given : settings.hostCallTimeoutMs;
}

const context = window.ottervaleContext;
// Made in the same run of the scripts as the receiver: the recorder sees every host message from the first.
const recorder = new CallRecorder(hostBridge(), timeLimit());
const page = new CheckPage(document.getElementById('host-check')!);
const guided = new GuidedChecks(recorder, () => page.showGuided(guided.steps));
page.showGuided(guided.steps);
window.hostCheckGuided = () => guided.results();
window.hostCheck = runAutomaticChecks(recorder, context).then((report) => {
  page.showReport(report);
  return report;
});

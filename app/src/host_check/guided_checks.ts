/**
 * The checks a person (or a UI test) takes part in: the host pushes an event, the tester presses back,
 * the app goes to the background and returns, and the buttons that ask the host to open a link, share
 * and finish. Each step records what the host did.
 */
import { finishCurrPage, openAppPage, requestShare } from '@ottervale/framework/channels/app_channels';
import { settings } from '@ottervale/framework/settings';
import type { CallRecord, CallRecorder } from './call_recorder';
import { describeValue, isMap, type JsonMap, shorten } from './describe';

export interface GuidedStep {
  name: string;
  instruction: string;
  /** Undefined while the step waits for the tester. */
  ok?: boolean;
  detail: string;
  /** The step's button, for the steps the tester starts on this page. */
  action?: { label: string; run(): void };
}

export const sampleDeepLink = 'ottervale://review';
const leaving = ['inactive', 'paused', 'resumed'];

function answerText(recorder: CallRecorder, record: CallRecord | undefined): { ok: boolean; text: string } {
  if (!record) return { ok: false, text: 'could not be sent: there is no host bridge' };
  const { answer } = record;
  const ms = recorder.answerTime(record);
  const time = ms === undefined ? '' : ` in ${Math.round(ms)} ms`;
  switch (answer.kind) {
    case 'result':
      return { ok: true, text: `the host answered${time} with ${describeValue(answer.value)}` };
    case 'error':
      return { ok: false, text: `the host answered${time} with the error "${answer.code}"` };
    case 'malformed':
      return { ok: false, text: `the host's answer is dropped by the module (${answer.reason})` };
    case 'none':
      return { ok: false, text: `no answer within ${recorder.limitMs} ms` };
  }
}

export class GuidedChecks {
  readonly steps: GuidedStep[];
  private readonly lifecycle: string[] = [];

  constructor(
    private readonly recorder: CallRecorder,
    private readonly changed: () => void,
  ) {
    this.steps = [
      {
        name: 'event',
        instruction: 'Push an event on "ottervale/events", for example {"what": "host_check"}.',
        detail: 'waiting for an event',
      },
      {
        name: 'back',
        instruction: 'Press the system back button or make the back gesture. This page must stay open.',
        detail: 'waiting for back',
      },
      {
        name: 'lifecycle',
        instruction: 'Send the app to the background, then bring it back.',
        detail: 'waiting for "inactive", "paused", then "resumed"',
      },
      this.callStep('open', `Open ${sampleDeepLink}: the host opens the ratings page.`, 'Open', () =>
        openAppPage({ url: sampleDeepLink }),
      ),
      this.callStep('share', 'Share a sample level-up: the host shows its share sheet.', 'Share', () =>
        requestShare('level_up', settings.publicWebSite, 'MY_REVIEW', '0', '', { level: 2, score: 10 }),
      ),
      this.callStep('finish', 'Finish: the host closes this page (code 1, no data).', 'Finish', () =>
        finishCurrPage({ code: 1 }),
      ),
    ];
    recorder.onHostMessage((message) => this.hostMessage(message));
  }

  /** Name, result and detail of each step, as the report gives the automatic checks. */
  results(): { name: string; ok: boolean | null; detail: string }[] {
    return this.steps.map(({ name, ok, detail }) => ({ name, ok: ok ?? null, detail }));
  }

  private step(name: string): GuidedStep {
    return this.steps.find((s) => s.name === name)!;
  }

  private update(name: string, ok: boolean | undefined, detail: string): void {
    Object.assign(this.step(name), { ok, detail });
    this.changed();
  }

  private hostMessage(message: JsonMap): void {
    if (message.kind === 'event') {
      const event = message.event;
      const ok = isMap(event) && 'what' in event;
      const text = shorten(JSON.stringify(event) ?? String(event), 120);
      this.update(
        'event',
        ok,
        ok ? `received ${text}` : `received ${text}: an event is a map with a "what" key`,
      );
    } else if (message.kind === 'back') {
      this.update('back', true, 'received back');
    } else if (message.kind === 'lifecycle') {
      this.lifecycle.push(String(message.state));
      const at = this.lifecycle.indexOf('inactive');
      const inOrder = at >= 0 && this.lifecycle.slice(at, at + 3).join() === leaving.join();
      this.update(
        'lifecycle',
        inOrder ? true : undefined,
        `received ${this.lifecycle.join(', ')}${inOrder ? '' : '; waiting for "inactive", "paused", then "resumed"'}`,
      );
    }
  }

  private callStep(
    name: string,
    instruction: string,
    label: string,
    send: () => Promise<unknown>,
  ): GuidedStep {
    return {
      name,
      instruction,
      detail: 'not pressed yet',
      action: {
        label,
        run: () => {
          this.update(name, undefined, 'sent, waiting for the answer');
          void this.recorder.call(send).then((record) => {
            const { ok, text } = answerText(this.recorder, record);
            this.update(name, ok, text);
          });
        },
      },
    };
  }
}

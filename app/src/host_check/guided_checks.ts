/**
 * The checks a person (or a UI test) takes part in: the host pushes an event, the tester presses back,
 * the app goes to the background and returns, and the buttons that ask the host to open a link, share
 * and finish. Each step records what the host did.
 */
import { settings } from '@ottervale/framework/settings';
import { _onClose } from '../router/close_on_back';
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
const backOnBase = 'back on base';

/** The back-on-base step once started: the back presses seen and the "finish" calls they sent. */
interface BackOnBase {
  presses: number;
  finishes: CallRecord[];
  /** The first "finish" was answered, or its time limit passed. */
  settled: boolean;
}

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
  private backOnBase: BackOnBase | undefined;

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
        this.recorder.host.openAppPage({ url: sampleDeepLink }),
      ),
      this.callStep('share', 'Share a sample level-up: the host shows its share sheet.', 'Share', () =>
        this.recorder.host.requestShare('level_up', settings.publicWebSite, 'MY_REVIEW', '0', '', {
          level: 2,
          score: 10,
        }),
      ),
      // Sent past the module's one-"finish"-per-page rule, so the last step can still close the page.
      this.callStep('finish', 'Finish: the host closes this page (code 1, no data).', 'Finish', () =>
        this.recorder.host.bridge.invoke('finish', { code: 1, data: null }),
      ),
      {
        name: backOnBase,
        instruction:
          'Last step: your host closes this page. Press Start, then press the system back button or make ' +
          'the back gesture. With nothing to go back to, the module asks the host to close the page with ' +
          'one "finish" (code 1, no data), however often back is pressed.',
        detail: 'not started',
        action: { label: 'Start', run: () => this.startBackOnBase() },
      },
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
      if (this.backOnBase) this.pressedBackOnBase(this.backOnBase);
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

  private startBackOnBase(): void {
    this.backOnBase ??= { presses: 0, finishes: [], settled: false };
    this.update(backOnBase, undefined, 'started: press back now');
  }

  /** Presses back through the module's own close: it sends one "finish" per page. */
  private pressedBackOnBase(state: BackOnBase): void {
    state.presses += 1;
    const record = this.recorder.start(() => _onClose(this.recorder.host));
    if (record) {
      state.finishes.push(record);
      void this.recorder.settled(record).then(() => {
        state.settled = true;
        this.showBackOnBase(state);
      });
    }
    this.showBackOnBase(state);
  }

  private showBackOnBase({ presses, finishes, settled }: BackOnBase): void {
    const pressed = `back pressed ${presses === 1 ? 'once' : `${presses} times`}`;
    const [first] = finishes;
    if (!first) {
      this.update(backOnBase, false, `${pressed}; no "finish" could be sent: there is no host bridge`);
      return;
    }
    if (finishes.length > 1) {
      this.update(
        backOnBase,
        false,
        `${pressed}; the page was still open after the host answered "finish", so it asked again ` +
          `(${finishes.length} times): close the page when "finish" comes`,
      );
      return;
    }
    const sent = `${pressed}; the module sent "finish" (code 1, no data) once`;
    if (!settled) {
      this.update(backOnBase, undefined, `${sent}, waiting for the answer`);
      return;
    }
    const { ok, text } = answerText(this.recorder, first);
    this.update(backOnBase, ok, `${sent}; ${text}`);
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

import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CollectorCrashReporter } from '../../crash/crash_reporter';
import { routineReports } from '../../crash/routine_reports';
import { mount, unmountAll } from '../../testing';
import { NavigatorState, type RouteObserver } from './navigator_state';
import { NavigatorView, useRoute, useWillPop } from './navigator_view';
import { modalRoute, pageRoute } from './route';

afterEach(unmountAll);

function Answer({ value }: { value: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(value)}>
      answer
    </button>
  );
}

function Guarded({ allow }: { allow: boolean }) {
  useWillPop(async () => allow);
  return <p>guarded</p>;
}

describe('navigator', () => {
  it('completes a modal route with the value it is popped with and tells observers', async () => {
    const events: string[] = [];
    const observer: RouteObserver = {
      didPush: (r) => events.push(`push ${r.settings.name}`),
      didPop: (r, previous) => events.push(`pop ${r.settings.name} → ${previous?.settings.name}`),
    };
    const navigator = new NavigatorState([observer]);
    navigator.setInitialRoutes([pageRoute({ name: '/' }, () => <p>base</p>)]);
    const { container } = mount(<NavigatorView navigator={navigator} />);
    const result = navigator.push(
      modalRoute<string>(() => <Answer value="yes" />, { settings: { name: 'dialog' } }),
    );
    await expect.poll(() => container.querySelector('button')).not.toBeNull();
    await userEvent.click(container.querySelector('button')!);
    await expect(result).resolves.toBe('yes');
    expect(events).toEqual(['push /', 'push dialog', 'pop dialog → /']);
  });

  it('goes on past an observer that throws on every change, reporting each kind of failure once', async () => {
    const reporter = new CollectorCrashReporter('');
    await reporter.initialize();
    const told: string[] = [];
    const failing: RouteObserver = {
      didPush: () => {
        throw new TypeError('no screen name');
      },
      didPop: () => {
        throw new Error('pop failed');
      },
    };
    const recording: RouteObserver = { didPush: (r) => told.push(`push ${r.settings.name}`) };
    const navigator = new NavigatorState([failing, recording], undefined, routineReports(reporter));
    navigator.setInitialRoutes([pageRoute({ name: '/' }, () => <p>base</p>)]);
    const { container } = mount(<NavigatorView navigator={navigator} />);
    for (const name of ['one', 'two', 'three']) {
      navigator.push(pageRoute({ name }, () => <p>page {name}</p>));
      await expect
        .poll(() => container.querySelector('.ov-route:not([hidden])')?.textContent)
        .toContain(name);
    }
    expect(await navigator.maybePop()).toBe(true);
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'one']);
    expect(told).toEqual(['push /', 'push one', 'push two', 'push three']);
    expect(reporter.reports.map((r) => [r.kind, r.error])).toEqual([
      ['nonFatal', 'TypeError: no screen name'],
      ['nonFatal', 'Error: pop failed'],
    ]);
  });

  it('keeps a covered page mounted but hidden, and a page under a transparent one visible', async () => {
    const navigator = new NavigatorState();
    navigator.setInitialRoutes([pageRoute({ name: '/' }, () => <input aria-label="kept" />)]);
    const { container } = mount(<NavigatorView navigator={navigator} />);
    const input = container.querySelector('input')!;
    navigator.push(pageRoute({ name: '/veil' }, () => <p>veil</p>, { opaque: false }));
    await expect.poll(() => container.textContent).toContain('veil');
    expect(input.closest('.ov-route')!.hasAttribute('hidden')).toBe(false);
    navigator.push(pageRoute({ name: '/next' }, () => <p>next</p>));
    await expect.poll(() => input.closest('.ov-route')!.hasAttribute('hidden')).toBe(true);
    expect(input.isConnected).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('maybePop with a back handler answering %s pops: %s', async (allow, popped) => {
    const navigator = new NavigatorState();
    navigator.setInitialRoutes([
      pageRoute({ name: '/' }, () => null),
      pageRoute({ name: '/g' }, () => <Guarded allow={allow} />),
    ]);
    mount(<NavigatorView navigator={navigator} />);
    expect(await navigator.maybePop()).toBe(popped);
    expect(navigator.routes).toHaveLength(popped ? 1 : 2);
  });
});

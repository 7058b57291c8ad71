/**
 * `window.sandboxHost`: the host page's handle for end-to-end tests (Playwright's `page.evaluate`).
 *
 *   calls            every call the module windows made, oldest first: {window, route, method, args}
 *   callsOf(method)  the args of every call of that method
 *   finished         every "finish": {window, route, nested, code, data}
 *   opened           every "open": {window, url, args, present, route?} (route: of an ottervale://flt link)
 *   notices          what the notice panel showed: {at, window, title, detail}
 *   windows()        the open module windows, bottom first: {id, route, nested, present, url}
 *   settings         {platform, locale, account, serverTimeOffset}
 *   configure(changes)   changes settings and reloads the module
 *   launch(route), reload()
 *   back()           the system back press, to the top window
 *   lifecycle(state) 'resumed' | 'inactive' | 'paused' | 'detached', to every window
 *   pushEvent(event) an event of the "ottervale/events" stream, to every window
 *   setAnswer(method, value | (args, window) => value | Promise)  replaces the host's answer
 *   setError(method, code, message?, details?)                     makes the method fail
 *   resetAnswers(method?)                                          back to the host's own answers
 *   clearRecords()   empties calls, finished, opened and notices
 *   setFault(method, kind, count?)  breaks the next `count` calls of a method (all by default);
 *                    kinds per method in bridge_faults.ts ('*': a method the host lacks; 'bridge')
 *   clearFaults(), faults()
 *   releases.update({tampered?, failing?})  downloads, verifies and installs the offered release for the
 *                    next launch; resolves false when verification refused it
 *   releases.reset()  back to the bundled release;  releases.state()  {current, previous, pending, probation}
 *   releases.setStartLimit(ms)  how long a new release has to send "pageStarted"
 *
 * The page also starts from its address: ?platform=ios|android&locale=es-MX|es-ES|zh-CN&user=<id>|signed_out
 * &offset=<ms>&fault=<method>:<kind>[:<count>]&start_limit_ms=<ms>#<route>; the route "host-check[?limit_ms=<ms>]" opens
 * the module's host check page.
 */
import type { ReleaseSwitch, UpdateOptions } from './release_switch';
import type { SandboxHost } from './sandbox_host';

export function testApi(host: SandboxHost, releases: ReleaseSwitch) {
  return {
    calls: host.calls,
    finished: host.finished,
    opened: host.opened,
    notices: host.notices,
    callsOf: (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.args),
    windows: () =>
      host.stack.all.map((w) => ({
        id: w.id,
        route: w.route,
        nested: w.options.nested,
        present: w.options.present,
        url: w.url,
      })),
    get settings() {
      return { ...host.settings };
    },
    configure: (changes: Partial<SandboxHost['settings']>) => host.configure(changes),
    launch: (route: string) => void host.launch(route),
    reload: () => void host.reload(),
    back: () => host.back(),
    lifecycle: (state: Parameters<SandboxHost['lifecycle']>[0]) => host.lifecycle(state),
    pushEvent: (event: unknown) => host.pushEvent(event),
    setAnswer: (method: string, answer: unknown) => host.setAnswer(method, answer),
    setError: (method: string, code: string, message?: string | null, details?: unknown) =>
      host.setError(method, code, message ?? null, details ?? null),
    resetAnswers: (method?: string) => host.resetAnswers(method),
    clearRecords: () => host.clearRecords(),
    setFault: (method: string, kind: string, count?: number) => host.faults.set(method, kind, count),
    clearFaults: () => host.faults.clear(),
    faults: () => host.faults.list(),
    releases: {
      update: (options?: UpdateOptions) => releases.update(options),
      reset: () => releases.reset(),
      state: () => releases.state,
      setStartLimit: (ms: number) => {
        releases.startLimitMs = ms;
      },
    },
  };
}

export type SandboxHostApi = ReturnType<typeof testApi>;

declare global {
  interface Window {
    sandboxHost?: SandboxHostApi;
  }
}

import { beforeEach } from 'vitest';
import { captureLogs } from '../captured_logs';
import { createServices, type Services } from '../services';
import { FakeApi, type FakeApiOptions } from './fake_api';
import { FakeHost, type HostHandler } from './fake_host';
import { RecordingTransport, type Responder } from './recording_transport';

/**
 * A host, an HTTP transport and the log for each test of a file: `handlers` answer the host's calls,
 * `responder` the requests, and every log line is kept; `services` runs over them. Call from the top of
 * a test file; the returned object is filled in again before each test.
 */
export function useTestWorld({
  handlers = {},
  responder,
}: {
  handlers?: Record<string, HostHandler>;
  responder?: Responder;
} = {}) {
  let host: FakeHost;
  let http: RecordingTransport;
  let services: Services;
  const logs = captureLogs();
  beforeEach(() => {
    host = new FakeHost({ ...handlers });
    http = new RecordingTransport(responder);
    services = createServices({ host: host.channels, http: http.send });
  });
  return {
    get host() {
      return host;
    },
    get http() {
      return http;
    },
    get logs() {
      return logs;
    },
    get services() {
      return services;
    },
  };
}

/**
 * A `FakeApi` for each test of a file, with services over it that keep the toasts of `showError`: the
 * world of view-model tests. Call from the top of a test file; the returned object is filled in again
 * before each test.
 */
export function useFakeApi(options: FakeApiOptions = {}) {
  let api: FakeApi;
  let services: Services;
  let toasts: string[] = [];
  const logs = captureLogs();
  beforeEach(() => {
    api = new FakeApi(options);
    toasts = [];
    services = api.services({ presentError: (message) => toasts.push(message) });
  });
  return {
    get api() {
      return api;
    },
    get host() {
      return api.host;
    },
    get http() {
      return api.http;
    },
    get logs() {
      return logs;
    },
    get toasts() {
      return toasts;
    },
    /** Give to each view model of the test: its error display fills `toasts`. */
    get services() {
      return services;
    },
  };
}

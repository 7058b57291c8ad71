import { afterEach, beforeEach } from 'vitest';
import { getLogSink, setLogSink } from '../basics';
import { setErrorPresenter } from '../mvvm/error_presenter';
import { FakeApi, type FakeApiOptions } from './fake_api';
import { FakeHost, type HostHandler } from './fake_host';
import { RecordingTransport, type Responder } from './recording_transport';

/**
 * A host, an HTTP transport and the log for each test of a file: `handlers` answer the host's calls,
 * `responder` the requests, and every log line is kept. Call from the top of a test file; the returned
 * object is filled in again before each test.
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
  let logs: string[] = [];
  const originalSink = getLogSink();
  beforeEach(() => {
    host = new FakeHost({ ...handlers }).install();
    http = new RecordingTransport(responder).install();
    logs = [];
    setLogSink((line) => logs.push(line));
  });
  afterEach(() => {
    http.uninstall();
    setLogSink(originalSink);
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
  };
}

/**
 * A `FakeApi` for each test of a file, with the toasts of `showError` kept: the world of view-model
 * tests. Call from the top of a test file; the returned object is filled in again before each test.
 */
export function useFakeApi(options: FakeApiOptions = {}) {
  let api: FakeApi;
  let toasts: string[] = [];
  beforeEach(() => {
    api = new FakeApi(options).install();
    toasts = [];
    setErrorPresenter((message) => toasts.push(message));
  });
  afterEach(() => {
    api.uninstall();
    setErrorPresenter(() => {});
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
      return api.logs;
    },
    get toasts() {
      return toasts;
    },
  };
}

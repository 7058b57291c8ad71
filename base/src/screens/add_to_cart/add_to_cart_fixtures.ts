/**
 * A host and an API for the add-to-cart tests: the host answers "session", "sign" and "trackEvent";
 * the API answers the item detail, the cart and the add from the bodies set here, and can hold an
 * answer back until the test lets it go.
 */
import { getLogSink, setLogSink } from '@ottervale/framework/basics';
import { FakeHost } from '@ottervale/framework/channels/fake_host';
import {
  type RecordedRequest,
  RecordingTransport,
  respond,
} from '@ottervale/framework/network/recording_transport';

export const itemPath = '/api/bid/get_bid_item_detail/';
export const cartPath = '/api/shopping_cart/query_detail/';
export const addPath = '/api/shopping_cart/add/';

export interface SkuJson {
  sku_no: string;
  total_stock?: number;
  image_url?: string;
  specification_value_set?: { name: string; value: string }[];
}

export function itemJson(skus: SkuJson[], options: { realTimeStock?: number; activity?: boolean } = {}) {
  const activity = options.activity ?? options.realTimeStock !== undefined;
  return {
    id: '93',
    title: 'Desk lamp',
    seller_name: 'Ana',
    images: [{ imageLink: 'https://cdn.example/image/upload/v1/items/lamp.jpg', width: 90, height: 90 }],
    special_activity: activity
      ? { activity_uuid: 'sale-1', real_time_stock: options.realTimeStock ?? null }
      : null,
    sku_set: skus,
  };
}

export function cartJson(lines: { sku_no: string; quantity: number; special_stock?: number }[] = []) {
  return {
    total_quantity: lines.reduce((sum, line) => sum + line.quantity, 0),
    item_lines_active: lines.map(({ sku_no, quantity, special_stock }) => ({
      quantity,
      special_stock: special_stock ?? null,
      sku_selected: { sku_no },
    })),
  };
}

type Answer = Response | (() => Response);

export class FakeApi {
  readonly host: FakeHost;
  readonly http: RecordingTransport;
  /** The log lines written while installed. */
  readonly logs: string[] = [];
  readonly #sink = getLogSink();
  answers: Record<string, Answer>;
  readonly #held = new Map<string, () => void>();
  readonly #holding = new Set<string>();

  constructor(item: unknown, cart: unknown = cartJson()) {
    this.answers = {
      [itemPath]: () => respond(item),
      [cartPath]: () => respond(cart),
      [addPath]: () => respond({}, { headers: { 'x-ottervale-code': '0' } }),
    };
    this.host = new FakeHost({
      session: () => ({
        app_env: { api_host: 'api.example', api_version: '' },
        account: { user_id: '7', user_token: 'tok-7' },
      }),
      sign: () => ({ ts: 1700, sign: 'sig' }),
      trackEvent: () => null,
      finish: () => null,
    });
    this.http = new RecordingTransport((request) => this.#answer(request));
  }

  install(): this {
    this.host.install();
    this.http.install();
    setLogSink((line) => this.logs.push(line));
    return this;
  }

  uninstall(): void {
    this.http.uninstall();
    setLogSink(this.#sink);
  }

  /** Holds back the answers of `path` until `release`. */
  hold(path: string): void {
    this.#holding.add(path);
  }

  release(path: string): void {
    this.#holding.delete(path);
    this.#held.get(path)?.();
    this.#held.delete(path);
  }

  failWith(path: string, body: unknown, code = '1001'): void {
    this.answers[path] = () => respond(body, { headers: { 'x-ottervale-code': code } });
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.http.requests.filter((r) => r.url.pathname === path);
  }

  /** The analytics calls, as [category, action] or the screen name. */
  get tracked(): unknown[] {
    return this.host
      .callsOf('trackEvent')
      .map(({ gaEvent }) => (gaEvent.screen ? gaEvent.screen : [gaEvent.category, gaEvent.action]));
  }

  async #answer(request: RecordedRequest): Promise<Response> {
    const path = request.url.pathname;
    if (this.#holding.has(path)) {
      await new Promise<void>((resolve) => this.#held.set(path, resolve));
    }
    const answer = this.answers[path];
    if (!answer) return respond('', { status: 404 });
    return typeof answer === 'function' ? answer() : answer;
  }
}

/** Offset/limit paging for view models: `class X extends Paginate(ViewModel<XState>)`. */

import { parseJson } from '../json/parse_json';
import { JsonReadError } from '../json/reader';
import type { Meta } from '../models/meta';
import { ObjectsResp } from '../models/objects_resp';
import type { BodyParser } from '../network/http_client';
import type { Query } from '../network/ov_api_uri';
import type { ViewModel } from './view_model';

export const firstOffset = '0';
export const pageSize = '30';

export interface PageFetchOptions<T> {
  /** Further query parameters; "offset" and "limit" are always set here. */
  query?: Query;
  /** False for the first page (a refresh), true for the next one. */
  isIncremental?: boolean;
  /** Leaves "offset" out of the first page's query, for endpoints that start from the top without it. */
  omitFirstOffset?: boolean;
  dataDecoder?: (objects: unknown[]) => T[] | undefined;
  /** Replaces the default reading of the body as an `ObjectsResp`. */
  bodyParser?: BodyParser<{ readonly meta: Meta; readonly data: T[] }>;
  /**
   * Aborted when the caller drops this fetch (a list's newer refresh): the request is cancelled, and a
   * page that still arrives is not parsed, keeps `meta` as it is and gives nothing.
   */
  signal?: AbortSignal;
  /**
   * Fetches the first page without taking its paging record: the pages loaded after it stay the ones
   * the next page follows (a quiet refresh of what is shown).
   */
  keepPaging?: boolean;
}

type ViewModelClass = abstract new (...args: any[]) => ViewModel<any>;

export function Paginate<Base extends ViewModelClass>(base: Base) {
  abstract class Paginated extends base {
    #meta: Meta | undefined;

    /** The paging record of the last page received; none before the first and during a refresh. */
    get meta(): Meta | undefined {
      return this.#meta;
    }

    /** The "has_next" of the last page; none before the first page and during a refresh. */
    get hasMore(): boolean | undefined {
      return this.#meta?.hasNext;
    }

    get canLoadMore(): boolean {
      return this.hasMore === true;
    }

    /**
     * Fetches the first page, or the next one when `isIncremental`. A failed fetch is reported and
     * fails the returned promise, so the list can say what failed; a next page when there is none and
     * a fetch whose `signal` aborted give `undefined`.
     */
    async fetchPaginatedData<T = unknown>(
      path: string,
      options: PageFetchOptions<T> = {},
    ): Promise<T[] | undefined> {
      const { isIncremental = false, dataDecoder, signal } = options;
      // Not `canLoadMore`: a subclass may add its own conditions to that, such as a load in flight.
      if (isIncremental && this.hasMore !== true) return undefined;
      const query: Record<string, string> = { ...options.query, offset: firstOffset, limit: pageSize };
      if (isIncremental) {
        query.limit = String(this.#meta?.limit ?? pageSize);
        query.offset = String(this.#meta?.nextOffset ?? firstOffset);
      } else {
        if (options.omitFirstOffset) delete query.offset;
        if (!options.keepPaging) this.#meta = undefined;
      }
      const bodyParser = options.bodyParser ?? ((body: string) => readPage(body, dataDecoder));
      return this.reported(async () => {
        const api = await this.ovApi();
        let page: Awaited<ReturnType<typeof bodyParser>>;
        try {
          page = await api.getWithPath(path, { query, bodyParser, signal });
        } catch (error) {
          // The caller dropped the fetch: nothing failed.
          if (signal?.aborted) return undefined;
          throw error;
        }
        if (signal?.aborted) return undefined;
        if (!(options.keepPaging && !isIncremental)) this.#meta = page.meta;
        return page.data;
      });
    }
  }
  return Paginated;
}

function readPage<T>(body: string, dataDecoder: PageFetchOptions<T>['dataDecoder']) {
  const page = ObjectsResp.fromJson<T[]>(parseJson(body), dataDecoder);
  if (!Array.isArray(page.data)) throw new JsonReadError('objects', 'a list', page.data);
  return page;
}

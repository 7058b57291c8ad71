/** One page of a list, as a view model hands it to the pull-to-refresh lists. */
export class FetchResult<T> {
  constructor(
    readonly data: readonly T[],
    /** Whether a further page can be fetched. */
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }
}

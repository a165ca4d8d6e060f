import { JsonTypeError, optInt, reqList, type JsonMap } from './json';

/** One page of a list request: the parsed items and the server's "total". */
export class PagedResult<T> {
  constructor(
    readonly total: number,
    readonly list: T[],
  ) {}

  /** "data" must be a list; "total" is 0 when absent or null and must otherwise be an integer. */
  static fromAnswer<T>(answer: JsonMap, readItem: (json: JsonMap) => T): PagedResult<T> {
    const list = reqList(answer, 'data').map((e) => {
      if (e === null || typeof e !== 'object' || Array.isArray(e))
        throw new JsonTypeError('data', 'a list of maps', e);
      return readItem(e as JsonMap);
    });
    return new PagedResult(optInt(answer, 'total') ?? 0, list);
  }
}

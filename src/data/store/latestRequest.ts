/** True while the request it was handed for is still the latest one. */
export type IsLatest = () => boolean;

/**
 * Numbers the requests of one store so that only the answer to the latest is
 * applied: an answer (or failure) that arrives after a newer request started
 * has been overtaken and is dropped.
 *
 *     const isLatest = this.latest.start();
 *     const answer = await load();
 *     if (isLatest()) this.emit(success(answer));
 */
export class LatestRequest {
  private seq = 0;

  /** A new request; every earlier one is overtaken. */
  start(): IsLatest {
    const ticket = ++this.seq;
    return () => ticket === this.seq;
  }

  /**
   * A check for work that depends on the latest request without being one
   * (a load-more extends the list of the latest first page): it turns false
   * as soon as another request starts.
   */
  follow(): IsLatest {
    const ticket = this.seq;
    return () => ticket === this.seq;
  }

  /** Overtakes every request in flight without starting one (a clear, a reset). */
  drop(): void {
    ++this.seq;
  }
}

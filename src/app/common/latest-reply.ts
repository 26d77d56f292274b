/**
 * Lets only the outcome of the latest request of a kind through: each `next()` hands out a ticket,
 * and `isLatest(ticket)` is true while no newer request has been started. A superseded request's
 * reply and its failure alike are set aside, so neither changes what the screen shows.
 */
export class LatestReply {
  private issued = 0;

  next(): number {
    return ++this.issued;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }

  /**
   * Runs the request as the latest of its kind; resolves with its reply, rejects with its failure,
   * or resolves with undefined (reply or failure alike) when a newer request was started meanwhile.
   */
  apply<T>(request: () => Promise<T>): Promise<{ reply: T } | undefined> {
    return this.applyAs(this.next(), request);
  }

  /** As `apply`, for one of several requests that share the ticket of one pass. */
  async applyAs<T>(ticket: number, request: () => Promise<T>): Promise<{ reply: T } | undefined> {
    let reply: T;
    try {
      reply = await request();
    } catch (failure) {
      if (this.isLatest(ticket)) throw failure;
      return undefined;
    }
    return this.isLatest(ticket) ? { reply } : undefined;
  }
}

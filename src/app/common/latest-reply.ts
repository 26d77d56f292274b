/**
 * Lets only the reply to the latest request of a kind through: each `next()` hands out a ticket,
 * and `isLatest(ticket)` is true while no newer request has been started.
 */
export class LatestReply {
  private issued = 0;

  next(): number {
    return ++this.issued;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }

  /** Runs the request; resolves with its reply, or with undefined when a newer request was started meanwhile. */
  async apply<T>(request: () => Promise<T>): Promise<{ reply: T } | undefined> {
    const ticket = this.next();
    const reply = await request();
    return this.isLatest(ticket) ? { reply } : undefined;
  }
}

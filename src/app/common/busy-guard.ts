/** Lets one task run at a time: a task started while another is under way is dropped. */
export class BusyGuard {
  private busy = false;

  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
    }
  }
}

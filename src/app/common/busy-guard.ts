/**
 * Lets one task run at a time: a task started while another is under way is dropped. `settled` runs
 * after each task, so that a screen can show what the task changed.
 */
export class BusyGuard {
  private busy = false;

  constructor(private readonly settled: () => void = () => undefined) {}

  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
      this.settled();
    }
  }
}

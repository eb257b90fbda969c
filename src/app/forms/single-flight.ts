/**
 * Lets one submit run at a time: a second tap that lands before the loading
 * overlay covers the screen must not send the same request twice.
 */
export class SingleFlight {
  private running = false;

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}

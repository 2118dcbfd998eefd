/**
 * One request of an action at a time: a tap while the action runs does nothing, so a slow answer never
 * turns impatient taps into several logins, moves or switches.
 */
export class SingleFlight {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is running, in which case the call does nothing. */
  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}

import { ApiError } from '../http/errors.ts';

/**
 * Mail work done after the request that caused it has been answered, one job at a time, so the
 * answer neither waits for nor tells anything about it. Failures go to the log by the job's
 * label and a showable message only: never the address or the link.
 */
export class MailQueue {
  private readonly jobs: { label: string; run: () => Promise<void> }[] = [];
  private draining = false;

  constructor(private readonly maxPending = 1000) {}

  add(label: string, run: () => Promise<void>): void {
    if (this.jobs.length >= this.maxPending) {
      console.error(`[mail] ${label} dropped: too many mails waiting`);
      return;
    }
    this.jobs.push({ label, run });
    if (!this.draining) {
      this.draining = true;
      setImmediate(() => void this.drain());
    }
  }

  private async drain() {
    for (let job = this.jobs.shift(); job; job = this.jobs.shift()) {
      try {
        await job.run();
      } catch (err) {
        console.error(`[mail] ${job.label} failed: ${err instanceof ApiError ? err.message : (err as Error).name}`);
      }
    }
    this.draining = false;
  }
}

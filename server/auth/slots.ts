/**
 * Runs at most `size` tasks at once. A task waits for a slot behind at most `maxWaiting` others
 * and for at most `maxWaitMs`; past either it is refused with the error of `refusal`.
 */
export class Slots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly size: number,
    readonly maxWaiting: number,
    readonly maxWaitMs: number,
    private readonly refusal: () => Error,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      return await task();
    } finally {
      this.release();
    }
  }

  private acquire(): Promise<void> {
    if (this.running < this.size) {
      this.running++;
      return Promise.resolve();
    }
    if (this.waiting.length >= this.maxWaiting) return Promise.reject(this.refusal());
    return new Promise((resolve, reject) => {
      const start = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        this.waiting.splice(this.waiting.indexOf(start), 1);
        reject(this.refusal());
      }, this.maxWaitMs);
      this.waiting.push(start);
    });
  }

  // A finished task hands its slot straight to the next in line.
  private release() {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}

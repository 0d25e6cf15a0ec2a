import { Refusal } from './refusal';

/** Work of one key (an address, an account) that may run at most `limit` at a time; `text` refuses a flood of it. */
export interface Lane {
  key: string;
  limit: number;
  text: string;
}

export interface WorkQueueOptions {
  /** Work that runs at once, whatever its keys. */
  slots: number;
  /** Work that may wait in all, and per key. */
  maxWaiting: number;
  maxWaitingPerKey: number;
  /** How long work may wait for its turn before it is refused with `busy`. */
  maxWaitMs: number;
  busy: string;
}

interface Waiting {
  lanes: Lane[];
  start: () => void;
  timer: NodeJS.Timeout;
}

/**
 * Runs costly work (password hashes, picture renders) a few at a time, and at most each lane's limit at a
 * time per key. Work that cannot start yet waits its turn instead of being refused; when anything ends, the
 * first waiting work whose keys all have room starts, so a flood of one key never holds back the others.
 * Only a wait that would be too long or too crowded is refused.
 */
export class WorkQueue {
  private running = 0;
  private readonly perKey = new Map<string, number>();
  private readonly waiting: Waiting[] = [];

  constructor(private readonly opts: WorkQueueOptions) {}

  async run<T>(lanes: Lane[], work: () => Promise<T>): Promise<T> {
    if (this.hasRoom(lanes)) this.begin(lanes);
    else await this.turn(lanes);
    try {
      return await work();
    } finally {
      this.end(lanes);
    }
  }

  private hasRoom(lanes: Lane[]): boolean {
    return this.running < this.opts.slots && lanes.every((l) => (this.perKey.get(l.key) ?? 0) < l.limit);
  }

  private begin(lanes: Lane[]): void {
    this.running++;
    for (const { key } of lanes) this.perKey.set(key, (this.perKey.get(key) ?? 0) + 1);
  }

  private end(lanes: Lane[]): void {
    this.running--;
    for (const { key } of lanes) {
      const left = (this.perKey.get(key) ?? 1) - 1;
      if (left > 0) this.perKey.set(key, left);
      else this.perKey.delete(key);
    }
    for (let i = 0; i < this.waiting.length && this.running < this.opts.slots; i++) {
      const next = this.waiting[i];
      if (!this.hasRoom(next.lanes)) continue;
      this.waiting.splice(i--, 1);
      clearTimeout(next.timer);
      this.begin(next.lanes);
      next.start();
    }
  }

  /** Resolves once the work has its slot, taken for it already. */
  private turn(lanes: Lane[]): Promise<void> {
    const { maxWaiting, maxWaitingPerKey, maxWaitMs, busy } = this.opts;
    if (this.waiting.length >= maxWaiting) return Promise.reject(new Refusal(busy, 503));
    for (const lane of lanes) {
      const queued = this.waiting.filter((w) => w.lanes.some((l) => l.key === lane.key)).length;
      if (queued >= maxWaitingPerKey) return Promise.reject(new Refusal(lane.text, 429));
    }
    return new Promise((resolve, reject) => {
      const entry: Waiting = {
        lanes,
        start: resolve,
        timer: setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(entry), 1);
          reject(new Refusal(busy, 503));
        }, maxWaitMs),
      };
      this.waiting.push(entry);
    });
  }
}

import { Refusal } from './refusal';

/** At most `limit` events of `key` within `windowMs`; `text` is what the customer reads when it is reached. */
export interface Rule {
  key: string;
  limit: number;
  windowMs: number;
  text: string;
}

export interface Ticket {
  keys: string[];
  at: number;
}

const MINUTE = 60_000;
const LONGEST_WINDOW_MS = 24 * 60 * MINUTE;

/**
 * The counted limits of the server: events per key over sliding windows. An attempt is
 * counted before the work it guards (`take`) and handed back when it turns out fine (`release`), so a bound
 * holds however many requests are in flight at once.
 */
export class Limiter {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(key: string, windowMs: number): number[] {
    const since = this.now() - windowMs;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }

  /** Refuses with the text of the first rule that is at its limit. */
  check(rules: Rule[]): void {
    for (const rule of rules) {
      if (this.recent(rule.key, rule.windowMs).length >= rule.limit) throw new Refusal(rule.text, 429);
    }
  }

  /** Checks every rule, then counts one event against each of them. */
  take(rules: Rule[]): Ticket {
    this.check(rules);
    const at = this.now();
    for (const rule of rules) {
      const list = this.events.get(rule.key);
      if (list) list.push(at);
      else this.events.set(rule.key, [at]);
    }
    if (this.events.size > 50_000) this.sweep();
    return { keys: rules.map((r) => r.key), at };
  }

  /** Gives back the events of an attempt that turned out fine. */
  release(ticket: Ticket): void {
    for (const key of ticket.keys) {
      const list = this.events.get(key);
      const i = list?.lastIndexOf(ticket.at) ?? -1;
      if (list && i >= 0) list.splice(i, 1);
    }
  }

  private sweep(): void {
    for (const key of [...this.events.keys()]) this.recent(key, LONGEST_WINDOW_MS);
  }
}

export const rule = (key: string, limit: number, windowMinutes: number, text: string): Rule => ({
  key,
  limit,
  windowMs: windowMinutes * MINUTE,
  text,
});

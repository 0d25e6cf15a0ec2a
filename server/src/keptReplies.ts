/**
 * Replies kept by record id, never more than `cap`: keeping one more lets the longest kept go. Every entry is
 * kept under one generation (a catalogue version, say) and all are dropped when another is asked for.
 */
export class KeptReplies<T> {
  private readonly entries = new Map<number, T>();
  private generation: number | undefined;

  constructor(readonly cap: number) {}

  get size(): number {
    return this.entries.size;
  }

  /** The entry of `id` kept under `generation`, if any. */
  get(generation: number, id: number): T | undefined {
    return generation === this.generation ? this.entries.get(id) : undefined;
  }

  /** Keeps `value` for `id` under `generation`; a new generation drops every entry first. */
  set(generation: number, id: number, value: T): void {
    if (generation !== this.generation) {
      this.entries.clear();
      this.generation = generation;
    }
    this.entries.delete(id);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size < this.cap) break;
      this.entries.delete(oldest);
    }
    if (this.cap > 0) this.entries.set(id, value);
  }
}

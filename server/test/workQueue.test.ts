/*
 * Checks how the work queue admits, holds back and refuses work, using jobs that end when a test
 * ends them. The harness gives a test its own queue, a map from job name to the function that ends
 * that job, and a list of outcomes. A test starts jobs, lets pending callbacks run through settle
 * or finish, then compares the running names or the outcomes. Settling first matters, because jobs
 * start and fail through promises.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { Refusal } from '../src/refusal';
import { WorkQueue, type WorkQueueOptions } from '../src/workQueue';

const OPTIONS: WorkQueueOptions = {
  slots: 3,
  maxWaiting: 6,
  maxWaitingPerKey: 4,
  maxWaitMs: 10_000,
  busy: 'sibuk',
};

/** A queue whose work ends when the test says so, recording what is running. */
function harness(options = OPTIONS) {
  const queue = new WorkQueue(options);
  const running = new Map<string, () => void>();
  const outcomes: string[] = [];
  // Keys beginning with "account" admit one job at a time, others two. The promise settles once
  // the job ends or is refused, so tests start it without awaiting it.
  const start = (name: string, ...keys: string[]) =>
    queue
      .run(
        keys.map((key) => ({ key, limit: key.startsWith('account') ? 1 : 2, text: `banyak ${key}` })),
        () => new Promise<void>((done) => running.set(name, done)),
      )
      .then(
        () => outcomes.push(`${name} done`),
        (err: Refusal) => outcomes.push(`${name} ${err.status} ${err.text}`),
      );
  // The setImmediate turn lets the promise callbacks that start the next job run before the caller
  // looks.
  const finish = async (name: string) => {
    running.get(name)?.();
    running.delete(name);
    await new Promise((done) => setImmediate(done));
  };
  const settle = () => new Promise((done) => setImmediate(done));
  return { start, finish, settle, running: () => [...running.keys()].sort(), outcomes };
}

describe('the work queue', () => {
  it('holds each key to its limit and the whole to its slots, and starts the first waiting work that has room', async () => {
    const q = harness();
    void q.start('b1', 'address B', 'account 1');
    void q.start('c1', 'address C', 'account 1');
    for (let i = 1; i <= 4; i++) void q.start(`a${i}`, 'address A');
    await q.settle();
    // c1 has a slot but its account is being checked already; address A runs two at a time
    assert.deepEqual(q.running(), ['a1', 'a2', 'b1']);
    await q.finish('a1');
    assert.deepEqual(q.running(), ['a2', 'a3', 'b1']);
    await q.finish('b1');
    assert.deepEqual(q.running(), ['a2', 'a3', 'c1']);
    await q.finish('a2');
    assert.deepEqual(q.running(), ['a3', 'a4', 'c1']);
    for (const name of ['a3', 'a4', 'c1']) await q.finish(name);
    assert.equal(q.outcomes.filter((o) => o.endsWith('done')).length, 6);
  });

  it('refuses only the work that would wait in too large a crowd, saying which', async () => {
    const q = harness();
    // Two of the six run and four wait, which fills maxWaitingPerKey, so a7 is refused with its
    // key's text. Then c1 takes the third slot, c2 and c3 bring the waiting total to six, and d
    // meets maxWaiting.
    for (let i = 1; i <= 6; i++) void q.start(`a${i}`, 'address A');
    void q.start('a7', 'address A');
    await q.settle();
    assert.deepEqual(q.outcomes, ['a7 429 banyak address A']);
    for (let i = 1; i <= 3; i++) void q.start(`c${i}`, `address C${i}`);
    void q.start('d', 'address D');
    await q.settle();
    assert.deepEqual(q.outcomes.slice(1), ['d 503 sibuk']);
  });

  it('refuses work that waited too long, and lets the rest go on', async () => {
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const q = harness({ ...OPTIONS, slots: 1 });
      void q.start('first', 'address A');
      void q.start('second', 'address B');
      await q.settle();
      // Nine seconds stay below maxWaitMs and the tenth reaches it. Only setTimeout is mocked, so
      // settle still works.
      for (let s = 0; s < 9; s++) mock.timers.tick(1000);
      await q.settle();
      assert.deepEqual(q.outcomes, []);
      mock.timers.tick(1000);
      await q.settle();
      assert.deepEqual(q.outcomes, ['second 503 sibuk']);
      void q.start('third', 'address C');
      await q.finish('first');
      assert.deepEqual(q.running(), ['third']);
    } finally {
      mock.timers.reset();
    }
  });
});

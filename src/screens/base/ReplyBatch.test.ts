/*
 * Checks ReplyBatch with requests that each test settles by hand on a fake clock, so the moment of
 * each reply is fixed. `batch` connects a ReplyBatch to an array that records what it applies, and
 * its `add` hands back the request for the test to settle. Tests settle requests in a chosen
 * order, let the promise callbacks run, then compare the array, where one entry stands for one
 * `apply` call.
 */
import { REPLY_GATHER_MS, ReplyBatch } from './ReplyBatch';

type State = { a?: string; b?: string; c?: string };

/** A request the test answers by hand: with a reply, with none, or by failing. */
function request() {
  let answer: (reply: string | undefined) => void = () => undefined;
  let fail: () => void = () => undefined;
  // The executor runs synchronously, so `answer` and `fail` already hold the real functions when
  // `request` returns.
  const promise = new Promise<string | undefined>((resolve, reject) => {
    answer = resolve;
    fail = () => reject(new Error('offline'));
  });
  return { promise, answer, fail };
}

function batch() {
  const applied: State[] = [];
  const replies = new ReplyBatch<State>(
    (change) => applied.push(change),
    (ms, callback) => {
      const timer = setTimeout(callback, ms);
      return () => clearTimeout(timer);
    },
  );
  const add = (field: keyof State) => {
    const r = request();
    replies.add(r.promise, (reply) => ({ [field]: reply }));
    return r;
  };
  return { applied, add, replies };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without using up any of the gathering time.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('gathering replies', () => {
  it('lands replies that arrive together in one change, once the last has come', async () => {
    const { applied, add } = batch();
    const [a, b, c] = [add('a'), add('b'), add('c')];
    a.answer('1');
    c.answer('3');
    await flush();
    // One request is still outstanding, so the two replies are held.
    expect(applied).toEqual([]);
    b.answer('2');
    await flush();
    expect(applied).toEqual([{ a: '1', b: '2', c: '3' }]);
  });

  it('waits no longer than the gathering time for a slow reply, which then lands on its own', async () => {
    const { applied, add } = batch();
    const [a, b] = [add('a'), add('b')];
    a.answer('1');
    // The wait starts when `a` lands: with 16 ms to gather, nothing is applied at 15 and the held
    // change goes out at 16. `b` is then the last one outstanding, so its reply is applied at
    // once.
    await jest.advanceTimersByTimeAsync(REPLY_GATHER_MS - 1);
    expect(applied).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(applied).toEqual([{ a: '1' }]);
    b.answer('2');
    await flush();
    expect(applied).toEqual([{ a: '1' }, { b: '2' }]);
  });

  it.each([
    ['yields no reply', (r: ReturnType<typeof request>) => r.answer(undefined)],
    ['fails', (r: ReturnType<typeof request>) => r.fail()],
  ])('does not hold the others back for a request that %s', async (_, settle) => {
    const { applied, add } = batch();
    const [a, b] = [add('a'), add('b')];
    a.answer('1');
    // Either way the outstanding count drops to 0, which releases the held reply.
    settle(b);
    await flush();
    expect(applied).toEqual([{ a: '1' }]);
  });

  it('keeps the reply that arrived last for a field, as one render at a time would', async () => {
    const { applied, add } = batch();
    const [first, second, other] = [add('a'), add('a'), add('b')];
    second.answer('new');
    first.answer('old');
    other.answer('x');
    await flush();
    // Arrival decides, not the order of adding: 'old' comes second and overwrites 'new'.
    expect(applied).toEqual([{ a: 'old', b: 'x' }]);
  });

  it.each([
    ['before the others arrive', ['a', 'b', 'c']],
    ['after the others arrive', ['b', 'c', 'a']],
  ])('lands the other replies when one change throws %s, and reports the fault', async (_, order) => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { applied, replies } = batch();
    const requests = { a: request(), b: request(), c: request() };
    replies.add(requests.a.promise, () => {
      throw new Error('a fault in the screen');
    });
    replies.add(requests.b.promise, (reply) => ({ b: reply }));
    replies.add(requests.c.promise, (reply) => ({ c: reply }));
    for (const field of order) requests[field as keyof typeof requests].answer(field);
    await flush();
    // Running the clock past the gathering time shows that no leftover timer applies a second
    // change.
    await jest.advanceTimersByTimeAsync(REPLY_GATHER_MS);
    expect(applied).toEqual([{ b: 'b', c: 'c' }]);
    expect(reported).toHaveBeenCalledWith(new Error('a fault in the screen'));
  });
});

import { FOLLOW_INTERVAL_MS, PaymentFollower } from './PaymentFollower';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A follower of an unpaid invoice on top, whose checks are answered at once; `checks` counts them. */
function following() {
  let checks = 0;
  const follower = new PaymentFollower(async () => {
    checks++;
  }, true);
  follower.setAwaiting(true);
  return { follower, checks: () => checks };
}

/** Steps the clock second by second, as a device lives it, letting each check's reply land. */
async function seconds(count: number) {
  for (let i = 0; i < count; i++) await jest.advanceTimersByTimeAsync(1000);
}

describe('the payment follower', () => {
  it('checks every 5 s while the invoice waits', async () => {
    const { follower, checks } = following();
    follower.replied();
    await seconds(4);
    expect(checks()).toBe(0);
    await seconds(1);
    expect(checks()).toBe(1);
    await seconds(10);
    expect(checks()).toBe(3);
    follower.dispose();
  });

  it.each([
    ['between checks', 2],
    ['while a check is on its way', 5],
  ])('checks no more once disposed %s', async (_, after) => {
    let answer: () => void = () => undefined;
    let checks = 0;
    const follower = new PaymentFollower(() => {
      checks++;
      return new Promise<void>((resolve) => (answer = resolve));
    }, true);
    follower.setAwaiting(true);
    follower.replied();
    await seconds(after);
    follower.dispose();
    answer();
    await seconds(60);
    expect(checks).toBe(after >= 5 ? 1 : 0);
  });

  it('waits a full interval after a reply of another load, pushing back the check it had armed', async () => {
    const { follower, checks } = following();
    follower.replied();
    await seconds(3);
    // A pull's reply arrives 3 s in: the check armed for 5 s moves to 8 s.
    follower.replied();
    await seconds(FOLLOW_INTERVAL_MS / 1000 - 1);
    expect(checks()).toBe(0);
    await seconds(1);
    expect(checks()).toBe(1);
    follower.dispose();
  });
});

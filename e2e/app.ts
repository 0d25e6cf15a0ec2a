import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

export { expect };

export const SCREENSHOTS = 'artifacts/screenshots';

/**
 * The journeys' `test`: it fails a journey that taps something inside a view that had just scrolled
 * with no wheel, touch or key to move it, which is how Playwright brings a clipped element to a click and no
 * person can.
 */
/** The requests each journey's page has on their way, for `settled`. */
const inFlight = new WeakMap<Page, Set<Request>>();

export const test = base.extend<{ scrollsByHand: void; watchedForRest: void }>({
  // Counts what the page asks for and every change to its document, so `settled` can tell when it rests.
  watchedForRest: [
    async ({ page }, use) => {
      const pending = new Set<Request>();
      inFlight.set(page, pending);
      page.on('request', (request) => pending.add(request));
      page.on('requestfinished', (request) => pending.delete(request));
      page.on('requestfailed', (request) => pending.delete(request));
      await page.addInitScript(() => {
        const counter = window as unknown as { pageChanges: number };
        counter.pageChanges = 0;
        // A looping motion (a rocking icon, a placeholder's shine, a carousel sliding sideways) never ends,
        // so a style change that only turns an element or moves it sideways does not count.
        const sideways = (style: string | null) =>
          (style ?? '').replace(/transform:[^;]*(rotate|translateX)\([^;]*;?/g, '');
        new MutationObserver((mutations) => {
          for (const mutation of mutations) {
            const target = mutation.target as Element;
            const loops =
              mutation.attributeName === 'style' &&
              sideways(mutation.oldValue) === sideways(target.getAttribute('style'));
            if (!loops) counter.pageChanges++;
          }
        }).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeOldValue: true,
          characterData: true,
        });
      });
      await use();
    },
    { auto: true },
  ],
  scrollsByHand: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        // Event time stamps, which the journeys' fake clock leaves alone.
        let lastInput = -Infinity;
        let unprompted: { at: number; view: Element; what: string } | undefined;
        const noted = (event: Event) => (lastInput = event.timeStamp);
        for (const type of ['wheel', 'touchstart', 'touchmove', 'keydown'])
          window.addEventListener(type, noted, { capture: true, passive: true });
        const tops = new WeakMap<Element, number>();
        const record = window as unknown as { scrolledForATap: string[] };
        record.scrolledForATap = [];
        document.addEventListener(
          'scroll',
          (event) => {
            const view = event.target;
            if (!(view instanceof HTMLElement)) return;
            const before = tops.get(view) ?? 0;
            tops.set(view, view.scrollTop);
            // A fling goes on for a while after the finger has left.
            if (view.scrollTop === before || event.timeStamp - lastInput < 1500) return;
            const name = view.getAttribute('data-testid') ?? view.className;
            unprompted = { at: event.timeStamp, view, what: `${name}: ${before} → ${view.scrollTop}` };
          },
          { capture: true, passive: true },
        );
        window.addEventListener(
          'pointerdown',
          (event) => {
            const tapped = event.target instanceof Element ? event.target : undefined;
            const label = tapped?.closest('[aria-label]')?.getAttribute('aria-label') ?? tapped?.textContent;
            // Only a tap inside the view that moved: the view was scrolled to reach it.
            if (
              unprompted &&
              tapped &&
              unprompted.view.contains(tapped) &&
              event.timeStamp - unprompted.at < 1000
            )
              record.scrolledForATap.push(`${unprompted.what}, then a tap on "${label?.slice(0, 40)}"`);
            unprompted = undefined;
          },
          { capture: true, passive: true },
        );
      });
      await use();
      const scrolled = await page
        .evaluate(() => (window as unknown as { scrolledForATap?: string[] }).scrolledForATap ?? [])
        .catch(() => []);
      expect(scrolled, 'taps on what a view scrolled to with no wheel, touch or key').toEqual([]);
    },
    { auto: true },
  ],
});

/** Saves a screenshot of what the customer sees, named after the screen. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/**
 * Opens the app and lets the five-second splash pass on the browser's fake clock, so journeys do not
 * wait for it in real time.
 */
export async function openApp(
  page: Page,
  options: { snapSplash?: string; path?: string; atSplash?: () => Promise<void> } = {},
): Promise<void> {
  await page.clock.install();
  await page.goto(options.path ?? '/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.clock.runFor(2100);
  if (options.snapSplash) await snap(page, options.snapSplash);
  await options.atSplash?.();
  // The five seconds count from the app's first frame, which may come a little before this logo; the
  // clock runs on only until the splash has gone, so the first screen starts in real time.
  const splash = page.getByTestId('splash-logo');
  for (let step = 0; step < 40 && (await splash.count()) > 0; step++) await page.clock.runFor(100);
  await page.clock.resume();
}

/** Reads the newest message the shop "sent" to an address, from the demo outbox. */
export async function outboxText(page: Page, to: string): Promise<string> {
  const response = await page.request.get('/dev/outbox.json');
  const messages = (await response.json()) as { channel: string; to: string; text: string }[];
  const message = messages.find((entry) => entry.to === to);
  if (!message) throw new Error(`nothing was sent to ${to}`);
  return message.text;
}

/**
 * Waits until the page is at rest: no request on its way, and nothing on the page changed for a tenth of
 * a second, so a fade or a slide has ended and the last reply has been drawn. A journey that holds a reply
 * back on purpose passes `heldReplies`, and then only the page's stillness counts. The page's own clock
 * may be paused or faked; this one is the test's.
 */
export async function settled(page: Page, options: { heldReplies?: boolean } = {}): Promise<void> {
  await stillFor(page, () => options.heldReplies === true || (inFlight.get(page)?.size ?? 0) === 0);
}

async function stillFor(page: Page, also: () => boolean) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = await page.evaluate(() => (window as unknown as { pageChanges?: number }).pageChanges);
        const still = count === last && also();
        last = count ?? -1;
        return still;
      },
      { intervals: [100], timeout: 20_000, message: 'the page came to rest' },
    )
    .toBe(true);
}

/** Drags from the top edge of `sheet` straight down by `distance` pixels, as a finger would. */
export async function dragDown(page: Page, sheet: Locator, distance: number) {
  const box = await sheet.boundingBox();
  if (!box) throw new Error('the sheet is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
  // Let the sheet finish leaving or springing back.
  await settled(page);
}

// Each journey works on an account of its own, registered through the API, so that the demo log-ins the
// other journeys sign in with keep their passwords, names and levels.
export interface Account {
  nama: string;
  email: string;
  ponsel: string;
  password: string;
  api_key: string;
}

export type Reply<T = unknown> = { msg: string; data: T };

export async function api<T = unknown>(
  request: APIRequestContext,
  path: string,
  query: Record<string, string | number>,
): Promise<Reply<T>> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const response = await request.get(`/api_mobile/${path}?${search.toString().replace(/\+/g, '%20')}`);
  return (await response.json()) as Reply<T>;
}

export async function registerAccount(request: APIRequestContext, nama: string): Promise<Account> {
  const stamp = `${Date.now() % 1e7}`.padStart(7, '0') + Math.floor(Math.random() * 10);
  const account = {
    nama,
    email: `akun${stamp}@contoh.id`,
    ponsel: `+62857${stamp}`,
    password: 'mulai1234',
  };
  const reply = await api<{ api_key: string }>(request, 'register', {
    full_name: account.nama,
    email: account.email,
    ponsel: account.ponsel,
    password: account.password,
  });
  expect(reply.msg).toBe('Pendaftaran berhasil! Silahkan Masuk, Untuk menggunakan layanan.');
  return { ...account, api_key: reply.data.api_key };
}

/** Puts the account's token on the device, as a finished sign-in leaves it, before the app loads. */
export async function signedInAs(page: Page, account: Account) {
  await page.addInitScript((token) => {
    window.localStorage.setItem('Intro', '0');
    window.localStorage.setItem('Token', token);
  }, account.api_key);
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Favorit' })).toBeVisible();
}

async function viewportOf(page: Page) {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no viewport');
  return size;
}

/**
 * Where `target` stands for a person: `shown` when the whole of it is inside the window and inside every
 * view that clips it, and its middle is not under something else (a header bar, a toast); otherwise the
 * way to scroll to bring it there.
 */
type Placement = 'shown' | 'up' | 'down' | 'left' | 'right' | 'covered';

async function placementOf(target: Locator): Promise<Placement> {
  return target.evaluate((element): Placement => {
    const box = element.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    let left = 0;
    let right = window.innerWidth;
    for (let view = element.parentElement; view; view = view.parentElement) {
      const style = getComputedStyle(view);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = view.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    if (box.bottom > bottom) return 'down';
    if (box.top < top) return 'up';
    if (box.right > right) return 'right';
    if (box.left < left) return 'left';
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit && (element.contains(hit) || hit.contains(element)) ? 'shown' : 'covered';
  });
}

/** The whole of `target` is inside the window, where a person can see and tap it. */
export async function expectInView(page: Page, target: Locator): Promise<void> {
  await expect.poll(() => placementOf(target), { message: 'inside the window' }).toBe('shown');
}

type Point = { x: number; y: number };

/** A finger laid on the screen at `from` and moved to `to`, through the browser's own touch input. */
export async function drag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Scrolls the screen as a person does, with the mouse wheel or a finger in the middle of the window,
 * until `target` is wholly inside the window; the journey fails if it cannot be brought there. Clicks on
 * anything below the fold go through here, never through Playwright's own scrolling, which moves
 * clipped views no person could move.
 */
export async function scrollTo(
  page: Page,
  target: Locator,
  options: { by?: 'wheel' | 'finger'; at?: { x: number; y: number } } = {},
): Promise<void> {
  const { width, height } = await viewportOf(page);
  const at = options.at ?? { x: width / 2, y: height / 2 };
  await expect(target).toBeVisible();
  const frames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  for (let attempt = 0; attempt < 60; attempt++) {
    const before = await target.boundingBox();
    await frames();
    const box = await target.boundingBox();
    // A screen still sliding in or a list still filling is waited for, as a person waits for it.
    if (!box || !before || Math.abs(box.x - before.x) + Math.abs(box.y - before.y) > 0.5) continue;
    let placement = await placementOf(target);
    if (placement === 'shown') break;
    // Something lies over it: away from the header bar at the top, or from what sits at the bottom.
    if (placement === 'covered') placement = box.y + box.height / 2 < height / 2 ? 'up' : 'down';
    if (placement === 'left' || placement === 'right') {
      // A row that runs off the side is moved sideways where it lies.
      const dx = (placement === 'right' ? 1 : -1) * Math.min(width / 3, 150);
      const y = box.y + box.height / 2;
      if (options.by === 'finger')
        await drag(page, { x: width / 2 + dx / 2, y }, { x: width / 2 - dx / 2, y });
      else {
        await page.mouse.move(width / 2, y);
        await page.mouse.wheel(dx, 0);
      }
    } else {
      const dy = (placement === 'down' ? 1 : -1) * Math.min(height / 4, 200);
      if (options.by === 'finger')
        await drag(page, { x: at.x, y: at.y + dy / 2 }, { x: at.x, y: at.y - dy / 2 });
      else {
        await page.mouse.move(at.x, at.y);
        await page.mouse.wheel(0, dy);
      }
    }
    // Give the scroll (and a finger's fling) a frame or two to land before measuring again.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  await expectInView(page, target);
}

/** Scrolls `target` into the window as a person would, then taps it once it holds still. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await scrollTo(page, target);
  await expect(target).toBeEnabled();
  // Playwright's own click, finding its target still moving, scrolls every clipped view around it into
  // line, which no person can (a sideways pager then rests half a page over). So the journey waits for
  // the target to hold still where a person sees it and taps it there.
  await expect
    .poll(
      async () => {
        const before = await target.boundingBox();
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const box = await target.boundingBox();
        const still = !!box && !!before && Math.abs(box.x - before.x) + Math.abs(box.y - before.y) <= 0.5;
        return still ? placementOf(target) : 'moving';
      },
      { message: 'still and inside the window' },
    )
    .toBe('shown');
  await target.click({ force: true });
}

/** Scrolls a text field into the window as a person would, then types `text` over what it holds. */
export async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await scrollTo(page, target);
  await target.fill(text);
}

/** Pulls the screen down from near its top, by finger or by mouse, far enough to refresh it. */
export async function pullDown(page: Page, by: 'finger' | 'mouse', from = 200): Promise<void> {
  const { width } = await viewportOf(page);
  const x = width / 2;
  if (by === 'finger') {
    await drag(page, { x, y: from }, { x, y: from + 160 }, 12);
    return;
  }
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.mouse.move(x, from + 160, { steps: 12 });
  await page.mouse.up();
}

/**
 * Records, from the first script on, the tallest the page's body ever got; a phone browser that
 * stretches it for a moment during a screen's slide leaves the app off-screen.
 */
export async function watchPageHeight(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { tallestBody: number };
    record.tallestBody = 0;
    const measure = () => {
      if (document.body) record.tallestBody = Math.max(record.tallestBody, document.body.offsetHeight);
      requestAnimationFrame(measure);
    };
    requestAnimationFrame(measure);
  });
}

/** The page has stayed one window tall since `watchPageHeight`, and is so now. */
export async function expectOneWindowTall(page: Page): Promise<void> {
  const { height } = await viewportOf(page);
  const seen = await page.evaluate(() => ({
    tallest: (window as unknown as { tallestBody: number }).tallestBody,
    body: document.body.offsetHeight,
    page: document.documentElement.scrollHeight,
    inner: window.innerHeight,
  }));
  expect(seen).toEqual({ tallest: height, body: height, page: height, inner: height });
}

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { actAsPhone, type SystemInsets } from './systemLook';
import { SCREENSHOTS } from './app';

// A small phone drawn edge to edge: a 24 dp status bar and three-button navigation (48 dp), against a
// window without system bars. Each inset must move what it touches by exactly its own size: a header
// that is padded twice moves by 48, a bottom bar padded twice by 96.
const PHONE = { width: 360, height: 640 };
const BARS: SystemInsets = { top: 24, bottom: 48 };
const NO_BARS: SystemInsets = { top: 0, bottom: 0 };
/** How Android before 15 reports the window of an app drawn under its bars: without them. */
const SHORT_WINDOW = BARS.top + BARS.bottom;
/** Space between the top of the header bar and its back button. */
const HEADER_PADDING = 10;

type Device = 'new' | 'signed-out' | 'signed-in';

interface Screen {
  path: string;
  device: Device;
  /** The control nearest the status bar; the header bar's back button when there is one. */
  top?: (page: Page) => Locator;
  /** The last control of the bar at the foot of the screen, where one is. */
  bottom?: (page: Page) => Locator;
}

const back = (page: Page) => page.getByRole('button', { name: 'Kembali' });
const tab = (page: Page) => page.getByRole('tab', { name: 'Favorit' });

const SCREENS: Screen[] = [
  { path: '/', device: 'new', bottom: (page) => page.getByRole('button', { name: 'Get Started' }) },
  { path: '/masuk', device: 'signed-out', top: (page) => page.getByText('Selamat Datang Kembali') },
  {
    path: '/daftar',
    device: 'signed-out',
    top: (page) => page.getByText('Create Account'),
    bottom: (page) => page.getByText('Masuk', { exact: true }),
  },
  { path: '/lupa-password', device: 'signed-out', top: back },
  { path: '/otp?ponsel=%2B6281200000001', device: 'signed-out', top: back },
  {
    path: '/home',
    device: 'signed-in',
    top: (page) => page.getByRole('button', { name: 'Menu' }),
    bottom: tab,
  },
  { path: '/riwayat', device: 'signed-in', top: back, bottom: tab },
  { path: '/topup', device: 'signed-in', top: back, bottom: tab },
  { path: '/favorit', device: 'signed-in', top: back, bottom: tab },
  { path: '/cari', device: 'signed-in', top: back },
  { path: '/kategori/1', device: 'signed-in', top: back },
  { path: '/layanan/1', device: 'signed-in', top: back, bottom: (page) => page.getByTestId('lanjutkan') },
  { path: '/ulasan/1', device: 'signed-in', top: back },
  { path: '/notifikasi', device: 'signed-in', top: back },
  { path: '/invoice/10001', device: 'signed-in', top: back },
  { path: '/upgrade', device: 'signed-in', top: back },
  {
    path: '/profil',
    device: 'signed-in',
    top: back,
    bottom: (page) => page.getByRole('button', { name: 'Ubah Profil' }),
  },
  { path: '/promo', device: 'signed-in', top: back },
  { path: '/promo/3', device: 'signed-in', top: back },
  { path: '/bantuan', device: 'signed-in', top: back },
  { path: '/ketentuan', device: 'signed-in', top: back },
  { path: '/redeem', device: 'signed-in', top: back },
];

interface Measured {
  top?: number;
  bottomGap?: number;
  /** The main scrolling body: how far its box ends above the window's foot, and its content height. */
  scroller?: { gap: number; contentHeight: number; scrolls: boolean };
  /** Texts cut by a box that hides its overflow, or broken inside a word. */
  faults: string[];
}

async function openScreen(page: Page, screen: Screen, token: string) {
  if (screen.device !== 'new') {
    await page.addInitScript(
      `localStorage.setItem('Intro', '0');${screen.device === 'signed-in' ? `localStorage.setItem('Token', '${token}');` : ''}`,
    );
  }
  await page.clock.install();
  await page.goto(screen.path);
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.clock.runFor(5200);
  await page.clock.resume();
  await expect((screen.top ?? screen.bottom)!(page).filter({ visible: true }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Let every fade and slide-in of the screen finish on the fake clock.
  await page.clock.runFor(3500);
}

async function boxOf(locator: Locator) {
  const box = await locator.filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** Texts that a box with hidden overflow cuts, and words split over two lines, within the window. */
function textFaults(): string[] {
  const faults: string[] = [];
  const inWindow = (r: DOMRect) =>
    r.width > 0 &&
    r.height > 0 &&
    r.left >= -1 &&
    r.right <= innerWidth + 1 &&
    r.bottom > 0 &&
    r.top < innerHeight;
  const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
    (el) => el.tagName !== 'SPAN' && !el.closest('[aria-hidden="true"]') && el.textContent?.trim(),
  );
  for (const el of texts) {
    const rect = el.getBoundingClientRect();
    if (!inWindow(rect) || getComputedStyle(el).visibility === 'hidden') continue;
    const label = JSON.stringify(el.textContent!.trim().slice(0, 40));
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) break;
      if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden') continue;
      const frame = box.getBoundingClientRect();
      if (rect.bottom > frame.bottom + 1 || rect.top < frame.top - 1 || rect.right > frame.right + 1) {
        faults.push(`${label} is cut by its box`);
      }
      break;
    }
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of node.textContent!.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
        const range = document.createRange();
        range.setStart(node, word.index!);
        range.setEnd(node, word.index! + word[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) faults.push(`"${word[0]}" in ${label} breaks across lines`);
      }
    }
  }
  return faults;
}

/**
 * The foot a bottom edge is measured from: the nearest box around `el` at least as tall as the window,
 * which is the screen (or, were a stack card to pad its screen, that card).
 */
function screenFootOf(el: Element): number {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const r = box.getBoundingClientRect();
    if (r.height >= innerHeight - 1) return r.bottom;
  }
  return innerHeight;
}

/** The tallest scrolling box in the window, taken as the screen's body. */
function mainScroller() {
  const boxes = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
    const style = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return (
      /(auto|scroll)/.test(style.overflowY) &&
      r.height > 100 &&
      r.width > innerWidth / 2 &&
      r.top < innerHeight
    );
  });
  const body = boxes.sort((a, b) => b.getBoundingClientRect().height - a.getBoundingClientRect().height)[0];
  if (!body) return undefined;
  const r = body.getBoundingClientRect();
  return {
    gap: Math.round(screenFootOf(body) - r.bottom),
    contentHeight: body.scrollHeight,
    // Longer than the room it has, whether it scrolls or (in a screen that grows) runs on below the window.
    scrolls: body.scrollHeight > body.clientHeight + 1 || r.bottom > innerHeight + 1,
  };
}

async function measure(page: Page, screen: Screen): Promise<Measured> {
  const measured: Measured = { faults: await page.evaluate(textFaults) };
  if (screen.top) measured.top = Math.round((await boxOf(screen.top(page))).y);
  if (screen.bottom) {
    const control = screen.bottom(page).filter({ visible: true }).first();
    measured.bottomGap = Math.round(
      await control.evaluate(
        (el, foot) => new Function(`return ${foot}`)()(el) - el.getBoundingClientRect().bottom,
        screenFootOf.toString(),
      ),
    );
  } else {
    // The page gets both functions as text, so that the body can call the foot's.
    measured.scroller = await page.evaluate(
      `(() => { ${screenFootOf.toString()}; return (${mainScroller.toString()})(); })()`,
    );
  }
  return measured;
}

async function demoToken(request: APIRequestContext): Promise<string> {
  const reply = await request.get('/api_mobile/login?email=member%40vindoro.id&password=demo1234');
  return ((await reply.json()) as { data: { api_key: string } }).data.api_key;
}

for (const fontScale of [1, 1.3, 2]) {
  test(`every screen takes each system-bar inset once and cuts no text at font scale ${fontScale}`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(SCREENS.length * 3 * 20_000);
    const token = await demoToken(request);
    const problems: string[] = [];
    for (const screen of SCREENS) {
      await test.step(screen.path, async () => {
        const runs: Measured[] = [];
        // The third run is the barred phone again with a window that leaves the bars out.
        const lanes = [
          { insets: BARS, windowShortBy: 0 },
          { insets: NO_BARS, windowShortBy: 0 },
          { insets: BARS, windowShortBy: SHORT_WINDOW },
        ];
        for (const { insets, windowShortBy } of lanes) {
          const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
          const page = await context.newPage();
          await actAsPhone(page, { insets, fontScale, windowShortBy });
          await openScreen(page, screen, token);
          runs.push(await measure(page, screen));
          if (insets === BARS && !windowShortBy) {
            await page.screenshot({
              path: `${SCREENSHOTS}/layout-${fontScale}-${screen.path.replace(/\W+/g, '-').replace(/^-|-$/g, '') || 'intro'}.png`,
            });
          }
          await context.close();
        }
        const [barred, bare, short] = runs;
        const where = `${screen.path} at ${fontScale}`;
        // Where the window is reported without the bars, every edge still lies where it does on the phone.
        for (const edge of ['top', 'bottomGap'] as const) {
          if (barred[edge] !== short[edge])
            problems.push(
              `${where}: with the bars left out of the window, ${edge} is ${short[edge]}, not ${barred[edge]}`,
            );
        }
        if (barred.scroller && short.scroller?.gap !== barred.scroller.gap)
          problems.push(
            `${where}: with the bars left out of the window, the body ends ${short.scroller?.gap} above the foot`,
          );
        if (barred.top !== undefined) {
          if (barred.top - bare.top! !== BARS.top)
            problems.push(`${where}: the status bar moves the top control by ${barred.top - bare.top!}`);
          // The bar grows with a title in large type, and its button stays centred in it.
          if (screen.top === back && barred.top < BARS.top + HEADER_PADDING)
            problems.push(`${where}: the back button sits at ${barred.top}, under the status bar`);
        }
        if (barred.bottomGap !== undefined) {
          const moved = barred.bottomGap - bare.bottomGap!;
          if (moved !== BARS.bottom)
            problems.push(`${where}: the navigation bar lifts the bottom bar by ${moved}`);
          if (bare.bottomGap! < 0) problems.push(`${where}: the bottom bar runs off the window`);
        }
        for (const [run, scroller] of [barred.scroller, bare.scroller].entries()) {
          if (scroller && scroller.gap !== 0)
            problems.push(`${where}: the body ends ${scroller.gap} above the screen's foot (run ${run})`);
        }
        if (barred.scroller?.scrolls && bare.scroller?.scrolls) {
          const room = barred.scroller.contentHeight - bare.scroller.contentHeight;
          if (room !== BARS.bottom)
            problems.push(`${where}: the body's end keeps ${room} for the navigation bar`);
        }
        problems.push(...new Set([...barred.faults, ...bare.faults].map((fault) => `${where}: ${fault}`)));
      });
    }
    expect(problems).toEqual([]);
  });
}

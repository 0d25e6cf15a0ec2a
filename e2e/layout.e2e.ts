import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { actAsPhone, type SystemInsets } from './systemLook';
import { SCREENSHOTS } from './app';
import { ROUTE_PATHS, TAB_PATHS } from '../src/navigation/routePaths';

// A small phone drawn edge to edge: a 24 dp status bar and three-button navigation (48 dp), against a
// window without system bars. Each inset must move what it touches by exactly its own size: a header
// that is padded twice moves by 48, a bottom bar padded twice by 96.
const PHONE = { width: 360, height: 640 };
const BARS: SystemInsets = { top: 24, bottom: 48 };
const NO_BARS: SystemInsets = { top: 0, bottom: 0 };
/** How Android before 15 reports the window of an app drawn under its bars: without them. */
const SHORT_WINDOW = BARS.top + BARS.bottom;
/** The app's column in a wide window. */
const PHONE_COLUMN = 480;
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
  /** The sheets (and the drawer) the screen opens, and a form of its own with a footer. */
  sheets?: SheetCase[];
}

interface SheetCase {
  name: string;
  /** Opens the sheet from the screen, through any sheet it lies over. */
  open: (page: Page) => Promise<void>;
  /** The sheet's panel, by test id. */
  panel: string;
  /** The lowest thing in the panel, which keeps clear of the navigation bar exactly once. */
  foot: (page: Page) => Locator;
  /** The field a customer types in, where the sheet has one. */
  field?: (page: Page) => Locator;
}

const back = (page: Page) => page.getByRole('button', { name: 'Kembali' });
const tab = (page: Page) => page.getByRole('tab', { name: 'Favorit' });
const press =
  (name: string, exact = true) =>
  async (page: Page) => {
    await page.getByRole('button', { name, exact }).filter({ visible: true }).first().click();
  };

const WHATSAPP: SheetCase = {
  name: 'WhatsApp sign-in',
  open: press('Masuk dengan WhatsApp'),
  panel: 'AlertLoginviaWhatsapp',
  foot: (page) => page.getByTestId('masuk-whatsapp'),
  field: (page) => page.getByTestId('AlertLoginviaWhatsapp').getByRole('textbox'),
};

/**
 * Every route of the app (the stack's and the tabs'), each laid out as the address opens it, or the
 * route whose run covers it. A route missing here fails the table.
 */
const ROUTES: Record<RouteName, (Omit<Screen, 'path'> & { path?: string }) | { coveredBy: RouteName }> = {
  Splash: { coveredBy: 'Introduction' },
  Introduction: {
    path: '/',
    device: 'new',
    bottom: (page) => page.getByRole('button', { name: 'Get Started' }),
  },
  Session: {
    device: 'signed-out',
    top: (page) => page.getByText('Selamat Datang Kembali'),
    sheets: [
      WHATSAPP,
      {
        name: 'country picker',
        open: async (page) => {
          await WHATSAPP.open(page);
          await page.getByTestId('ponsel-country').click();
        },
        panel: 'ponsel-countries',
        foot: (page) => page.getByTestId('ponsel-country-list'),
        field: (page) => page.getByTestId('ponsel-countries').getByRole('textbox'),
      },
    ],
  },
  Register: {
    device: 'signed-out',
    top: (page) => page.getByText('Create Account'),
    bottom: (page) => page.getByText('Masuk', { exact: true }),
  },
  ForgetPassowrd: { device: 'signed-out', top: back },
  OTP: { path: '/otp?ponsel=%2B6281200000001', device: 'signed-out', top: back },
  Home: {
    device: 'signed-in',
    top: (page) => page.getByRole('button', { name: 'Menu' }),
    bottom: tab,
    sheets: [
      {
        name: 'drawer',
        open: press('Menu'),
        panel: 'drawer-menu',
        foot: (page) => page.getByTestId('drawer-menu'),
      },
    ],
  },
  History: { device: 'signed-in', top: back, bottom: tab },
  Topup: { device: 'signed-in', top: back, bottom: tab },
  Favorit: { device: 'signed-in', top: back, bottom: tab },
  Search: { device: 'signed-in', top: back },
  Category: { device: 'signed-in', top: back },
  Detailitems: { device: 'signed-in', top: back, bottom: (page) => page.getByTestId('lanjutkan') },
  AllReview: { device: 'signed-in', top: back },
  Notification: { device: 'signed-in', top: back },
  Invoice: { device: 'signed-in', top: back },
  Upgrade: { device: 'signed-in', top: back },
  Editprofile: {
    device: 'signed-in',
    top: back,
    bottom: (page) => page.getByRole('button', { name: 'Ubah Profil' }),
    sheets: [
      {
        // Not a sheet: the screen's own form, whose footer rides on the keyboard.
        name: 'profile form',
        open: async () => undefined,
        panel: 'Editprofile-page',
        foot: (page) => page.getByRole('button', { name: 'Ubah Profil' }),
        field: (page) => page.getByRole('textbox', { name: 'Nama Lengkap', exact: true }),
      },
      {
        name: 'profile picture',
        open: press('Ganti foto profil'),
        panel: 'gantiprofilModal',
        foot: (page) => page.getByTestId('ubah-foto'),
      },
      {
        name: 'password change',
        open: press('Ganti Password'),
        panel: 'gantipasswordModal',
        foot: (page) => page.getByTestId('ubah-password'),
        field: (page) => page.getByTestId('gantipasswordModal').getByRole('textbox').first(),
      },
      {
        name: 'account deletion',
        open: press('Hapus Akun'),
        panel: 'hapusAkunModal',
        foot: (page) => page.getByTestId('hapus-akun-kirim'),
        field: (page) => page.getByTestId('hapusAkunModal').getByRole('textbox', { name: 'Kata Sandi' }),
      },
    ],
  },
  Promo: { device: 'signed-in', top: back },
  Detailpromo: { device: 'signed-in', top: back },
  Helpcenter: { device: 'signed-in', top: back },
  Kebijakan: { device: 'signed-in', top: back },
  Redeem: { device: 'signed-in', top: back },
};

/** The sample each path parameter takes. */
const SAMPLE_PARAMS: Record<string, string> = { kategori: '1', id: '1', invoice: '10001' };
const SAMPLE_OVERRIDES: Partial<Record<RouteName, Record<string, string>>> = { Detailpromo: { id: '3' } };

type RouteName = keyof typeof ROUTE_PATHS | keyof typeof TAB_PATHS;
const ALL_PATHS: Record<RouteName, string> = { ...ROUTE_PATHS, ...TAB_PATHS };

const SCREENS: Screen[] = (Object.keys(ALL_PATHS) as RouteName[]).flatMap((route) => {
  const entry = ROUTES[route];
  if (!entry) throw new Error(`the layout table has no entry for the route ${route}`);
  if ('coveredBy' in entry) return [];
  const params = { ...SAMPLE_PARAMS, ...SAMPLE_OVERRIDES[route] };
  const path = entry.path ?? '/' + ALL_PATHS[route].replace(/:(\w+)/g, (_, name: string) => params[name]);
  return [{ ...entry, path }];
});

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

/** The box once a slide-in (which the browser runs in real time) has come to rest. */
async function settledBox(locator: Locator) {
  let last = await boxOf(locator);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const box = await boxOf(locator);
    if (box.x === last.x && box.y === last.y && box.width === last.width && box.height === last.height)
      return box;
    last = box;
  }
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

/** A keyboard as tall as Gboard's on a small phone, which the page makes room for by shrinking. */
const KEYBOARD = 280;
const WIDE = { width: 1024, height: 768 };

interface SheetMeasured {
  footGap: number;
  width: number;
  left: number;
  /** With the keyboard up: the field and the foot inside what the keyboard leaves. */
  hidden?: string[];
  faults: string[];
}

async function measureSheet(page: Page, sheet: SheetCase, keyboard: boolean): Promise<SheetMeasured> {
  await sheet.open(page);
  const panel = page.getByTestId(sheet.panel).filter({ visible: true }).first();
  await expect(panel).toBeVisible();
  await page.clock.runFor(800);
  await settledBox(panel);
  let hidden: string[] | undefined;
  if (keyboard && sheet.field) {
    await sheet.field(page).click();
    const viewport = page.viewportSize()!;
    const room = viewport.height - KEYBOARD;
    await page.setViewportSize({ width: viewport.width, height: room });
    await page.clock.runFor(800);
    // As the browser does for the field being typed in when the keyboard comes up.
    await sheet.field(page).evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
    hidden = [];
    const field = await boxOf(sheet.field(page));
    if (field.y < 0 || field.y + field.height > room + 1) hidden.push('field');
    const sheetBox = await settledBox(panel);
    if (sheetBox.y < -1 || sheetBox.y + sheetBox.height > room + 1) hidden.push('sheet');
  }
  const box = await boxOf(panel);
  const foot = await boxOf(sheet.foot(page));
  return {
    footGap: Math.round(page.viewportSize()!.height - (foot.y + foot.height)),
    width: Math.round(box.width),
    left: Math.round(box.x),
    hidden,
    faults: await page.evaluate(textFaults),
  };
}

test('every sheet, the drawer and a form take the bottom inset once, keep the column and stay above the keyboard', async ({
  browser,
  request,
}) => {
  const cases = SCREENS.flatMap((screen) => (screen.sheets ?? []).map((sheet) => ({ screen, sheet })));
  test.setTimeout(cases.length * 4 * 20_000);
  const token = await demoToken(request);
  const problems: string[] = [];
  for (const { screen, sheet } of cases) {
    await test.step(sheet.name, async () => {
      const run = async (viewport: typeof PHONE, insets: SystemInsets, keyboard = false) => {
        const context = await browser.newContext({ viewport, hasTouch: true });
        const page = await context.newPage();
        await actAsPhone(page, { insets, fontScale: 1 });
        await openScreen(page, screen, token);
        const measured = await measureSheet(page, sheet, keyboard);
        if (insets === BARS && viewport === PHONE) {
          await page.screenshot({
            path: `${SCREENSHOTS}/layout-sheet-${sheet.name.replace(/\W+/g, '-')}${keyboard ? '-keyboard' : ''}.png`,
          });
        }
        await context.close();
        return measured;
      };
      const barred = await run(PHONE, BARS);
      const bare = await run(PHONE, NO_BARS);
      const wide = await run(WIDE, NO_BARS);
      const where = `${screen.path}, ${sheet.name}`;
      if (barred.footGap - bare.footGap !== BARS.bottom)
        problems.push(
          `${where}: the navigation bar lifts the sheet's foot by ${barred.footGap - bare.footGap}`,
        );
      // The app's column is centred in a wide window; nothing of a sheet may stray out of it.
      const column = { left: (WIDE.width - PHONE_COLUMN) / 2, right: (WIDE.width + PHONE_COLUMN) / 2 };
      if (wide.left < column.left - 1 || wide.left + wide.width > column.right + 1)
        problems.push(`${where}: ${wide.width} wide at ${wide.left} in a wide window, out of the column`);
      if (sheet.field) {
        const typing = await run(PHONE, BARS, true);
        for (const what of typing.hidden ?? [])
          problems.push(`${where}: with the keyboard up, the ${what} is not all above the keyboard`);
        problems.push(...typing.faults.map((fault) => `${where} with the keyboard up: ${fault}`));
      }
      problems.push(...new Set([...barred.faults, ...bare.faults].map((fault) => `${where}: ${fault}`)));
    });
  }
  expect(problems).toEqual([]);
});

test('a window resized after the start lays the screen out for its new size', async ({
  browser,
  request,
}) => {
  const token = await demoToken(request);
  const detail = SCREENS.find((screen) => screen.path === '/layanan/1')!;
  const TALL = { width: 412, height: 915 };
  const run = async (resize: boolean) => {
    const context = await browser.newContext({ viewport: resize ? PHONE : TALL, hasTouch: true });
    const page = await context.newPage();
    await actAsPhone(page, { insets: NO_BARS, fontScale: 1 });
    await openScreen(page, detail, token);
    if (resize) {
      await page.setViewportSize(TALL);
      await page.clock.runFor(1000);
    }
    const measured = await measure(page, detail);
    await context.close();
    return measured;
  };
  const [resized, fresh] = [await run(true), await run(false)];
  expect(resized.bottomGap).toBe(fresh.bottomGap);
});

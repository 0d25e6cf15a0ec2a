import type { Db } from './db';
import { Statements } from './db';
import { Limiter } from './limiter';
import { LostReplies } from './lostReplies';

export interface AppOptions {
  db: Db;
  siteRoot: string;
  demo: boolean;
  scryptN: number;
  distDir?: string;
  /** The clock; tests move it to reach code expiry and payment deadlines. */
  now?: () => number;
  /** Accounts one address may create in an hour. */
  signupsPerHour?: number;
  /** False to ignore `request_key` entirely, as a backend that does not know it would. */
  requestKeys?: boolean;
}

export interface Ctx {
  db: Db;
  sql: Statements;
  demo: boolean;
  scryptN: number;
  now: () => number;
  limiter: Limiter;
  signupsPerHour: number;
  requestKeys: boolean;
  /** Demo mode only: money requests armed to lose their reply. */
  lostReplies: LostReplies | undefined;
  url: ReturnType<typeof pictureAddresses>;
}

export function createContext(opts: AppOptions): Ctx {
  const now = opts.now ?? Date.now;
  return {
    db: opts.db,
    sql: new Statements(opts.db),
    demo: opts.demo,
    scryptN: opts.scryptN,
    now,
    limiter: new Limiter(now),
    signupsPerHour: opts.signupsPerHour ?? 10,
    requestKeys: opts.requestKeys ?? true,
    lostReplies: opts.demo ? new LostReplies() : undefined,
    url: pictureAddresses(opts.siteRoot),
  };
}

/** Every address a reply carries, built from the site root. */
export function pictureAddresses(root: string) {
  return {
    root,
    serviceIcon: (slug: string) => `${root}/assets/img/kategori/${slug}.png`,
    serviceArt: (slug: string) => `${root}/assets/img/kategori/${slug}-bg.png`,
    noServicePicture: `${root}/assets/img/kategori/`,
    nominalIcon: (serviceId: number) => `${root}/assets/img/layanan/${serviceId}.png`,
    kindIcon: (id: number) => `${root}/assets/img/jenis/${id}.png`,
    kindBanner: (id: number) => `${root}/assets/img/jenis/banner-${id}.png`,
    banner: (id: number) => `${root}/assets/img/banner/${id}.png`,
    promo: (id: number) => `${root}/assets/img/promo/${id}.png`,
    paymentLogo: (id: number) => `${root}/assets/img/pembayaran/${id}.png`,
    noPaymentPicture: `${root}/assets/img/`,
    paymentCode: (payRef: string) => `${root}/assets/img/qris/${payRef}.png`,
    payLink: (payRef: string) => `${root}/bayar/${payRef}`,
    feedPicture: (id: number) => `${root}/assets/img/feed/${id}.png`,
    feedLink: (id: number) => `${root}/feed/${id}`,
    profilePhoto: (file: string) => `${root}//assets//img//icon_user//${file}`,
  };
}

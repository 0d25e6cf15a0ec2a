import { defaultSiteRoot } from './config/defaultSiteRoot';

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

// Build-time settings: Expo inlines EXPO_PUBLIC_* variables when it bundles the app, so each one must be
// read by its full name here.

/** The shop's web root, without a trailing slash; the backend lives at SiteRoot + "/". */
export const SiteRoot = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_SITE_ROOT, defaultSiteRoot()));

/** Customer-service WhatsApp number, international form, digits only. */
export const CustomerServicePhone = setting(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE, '6281299990000');

export const InstagramProfileLink = setting(
  process.env.EXPO_PUBLIC_INSTAGRAM_PROFILE_LINK,
  'https://www.instagram.com/vindoro.id/',
);

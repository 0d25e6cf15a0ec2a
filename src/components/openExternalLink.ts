import { Linking } from 'react-native';

import { SiteRoot } from '../config';

function hostOf(rest: string): string | null {
  let end = rest.length;
  for (const stop of ['/', '?', '#', '\\']) {
    const at = rest.indexOf(stop);
    if (at >= 0 && at < end) end = at;
  }
  const authority = rest.slice(0, end);
  // Credentials before an "@" can disguise the real host, so such addresses are not opened at all.
  if (authority.includes('@')) return null;
  const colon = authority.indexOf(':');
  const host = (colon < 0 ? authority : authority.slice(0, colon)).toLowerCase();
  return host === '' ? null : host;
}

/** The host of a plain-http shop root (a local reference server build), else null. */
function localServerHost(siteRoot: string): string | null {
  return siteRoot.toLowerCase().startsWith('http://') ? hostOf(siteRoot.slice('http://'.length)) : null;
}

/** True for https addresses, and plain http only to the shop's own server when that is a local one. */
export function isOpenable(url: string, siteRoot: string = SiteRoot): boolean {
  for (let i = 0; i < url.length; i++) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('https://')) return hostOf(url.slice('https://'.length)) !== null;
  if (lower.startsWith('http://')) {
    const host = hostOf(url.slice('http://'.length));
    return host !== null && host === localServerHost(siteRoot);
  }
  return false;
}

/**
 * Opens a web address in the system's handler. Only https addresses are opened (plain http only to the
 * local demo server); anything else, and any failure to open, is ignored.
 */
export async function openExternalLink(url: string): Promise<void> {
  if (typeof url !== 'string' || !isOpenable(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the device handles it; there is nothing useful to tell the customer.
  }
}

/** WhatsApp's click-to-chat link; the drawer's has the path "send/", the help center's "send". */
export function whatsappChatLink(phone: string, path: 'send/' | 'send' = 'send/'): string {
  return `https://api.whatsapp.com/${path}?phone=` + encodeURIComponent(phone);
}

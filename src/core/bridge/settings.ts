// Addresses of outside services the runtime uses. Each has a default here; a firm may set its own
// through the page literal of the same name, read at every use.
import { logLine } from './log.ts';
import { pageLiterals } from './page-data.ts';
import { safeNavigableUrl } from './safe-url.ts';

export const DEFAULT_SETTINGS = {
  /** The iOS platform map service, addressed at its root with the query parameter "address". */
  mapServiceIos: 'https://maps.apple.com/',
  /** The web map service; its place addresses are this root followed by "/maps/place/". */
  mapServiceWeb: 'https://www.google.com',
  /** The technical provider's privacy statement, which the login page links outside the app. */
  privacyPolicy: 'https://kirvana.example/datenschutz',
  /** The app's pages in the app stores and the desktop container's installer (the update hint). */
  appStoreIos: 'https://apps.apple.com/app/kirvana/id0000000000',
  playStoreAndroid: 'https://play.google.com/store/apps/details?id=example.kirvana.app',
  desktopInstaller: 'https://kirvana.example/download/desktop',
  /** The maker's web site, where the tutorial videos are, under "static/tutorials/". */
  tutorialVideos: 'https://kirvana.example/',
  /** The product video on a video platform that the tour links outside the app. */
  productVideo: 'https://video.example/watch?v=kirvana-app',
  /** The video platform's player, addressed with a video id behind it (info documents' videos). */
  videoPlayer: 'https://video.example/embed/',
  /** The maker's questions and answers, and its channel of video tutorials (the help page). */
  supportFaq: 'https://kirvana.example/faq',
  supportVideos: 'https://video.example/@kirvana',
} as const;

/** The maker's support mailbox that the help page offers, with the product name as the subject. */
export const SUPPORT_MAILBOX = 'support@kirvana.example';
export const PRODUCT_NAME = 'Palvento';

export type SettingName = keyof typeof DEFAULT_SETTINGS;

/**
 * The service address for `name`: the page literal when it is an absolute http(s) address, else
 * the default. A literal that is set but unusable is logged and ignored.
 */
export function serviceAddress(name: SettingName, root: ParentNode = document): string {
  const literal = pageLiterals(root)[name];
  if (literal === undefined || literal === null || literal === '') return DEFAULT_SETTINGS[name];
  const url = typeof literal === 'string' ? safeNavigableUrl(literal) : undefined;
  // Only absolute addresses count: a relative one would point into the page set.
  if (url === undefined || !/^https?:\/\//i.test(url)) {
    logLine(`setting ${name}: page literal is not an http(s) address, default used`);
    return DEFAULT_SETTINGS[name];
  }
  return url;
}

/**
 * Origins ("https://host[:port]") of other servers to which a server call may be sent instead of the
 * back-end server. Empty: every call goes to the back-end server.
 */
export const EXTERNAL_SERVER_ORIGINS: readonly string[] = [];

/**
 * Where the maintenance page fetches the current system information as text: an address inside
 * the page set's origin (the pages allow no other), relative to the page set's folder.
 */
export const SYSTEM_INFO_ADDRESS = 'system-info';

/**
 * The server base URL of the start-up values (`BASEURL`), ending in "/", or undefined when it is
 * missing or not an absolute http(s) address.
 */
export function serverBaseUrl(): string | undefined {
  const value: unknown = (globalThis as { BASEURL?: unknown }).BASEURL;
  const url = safeNavigableUrl(value);
  if (url === undefined || !/^https?:\/\//i.test(url)) return undefined;
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The firm's legal full-day per-diem amount of the start-up values (`LEGALMFV`), or undefined when
 * it is missing or not a number of 0 or more.
 */
export function legalMfv(): number | undefined {
  const value: unknown = (globalThis as { LEGALMFV?: unknown }).LEGALMFV;
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) && amount >= 0 ? amount : undefined;
}

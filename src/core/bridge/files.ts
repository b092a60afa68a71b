// What the file operations' callers read at once: the installed web-app's cache and sign-in
// cookies, the readers of a files list, and whether a chooser answers. The operations themselves
// are a core part (src/core/frame/files).
import { rowFor, type KindPlan } from './device-kind.ts';

/** The installed web-app's cache of fetched pages and files. */
export const WEB_APP_CACHE = 'kirvanaCache';
/** The installed web-app's sign-in cookies. */
export const SIGN_IN_COOKIES = ['lu_ltuapwa', 'lu_pwasession'] as const;

export type ChooserMode = 'image' | 'file';

/** The names in a "filesList" answer: a list (iOS) or the JSON text of one (Android, desktop). */
export function parseFilesList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}

const CHOOSER_ANSWERS: KindPlan<boolean> = {
  ios: true,
  gecko: true,
  android: true,
  desktop: true,
  pwa: false,
  browser: false,
};

/**
 * Whether a chooser answers with the picked file: a container does; the browser modes pick into a
 * form (or show a notice) and never answer, so a control that waits for the answer is left out there.
 */
export function chooserAnswers(): boolean {
  return rowFor(CHOOSER_ANSWERS);
}

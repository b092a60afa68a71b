// The notification centre's part of the core start: its answer and container hooks enter the
// registry with their arguments read into types, and the maintenance notice joins the panel.
import { registerCoreAll } from '../bridge/registry.ts';
import { onMaintenanceNoticeChange, storedMaintenanceNotice } from './maintenance.ts';
import { animateNewIndicators, showNewIndicators } from './news-badges.ts';
import { hideNewsNotification } from './news-panel.ts';
import {
  addNewsEntry,
  getNewsNotificationByDomain,
  hideNewsEntry,
  removeNewsEntry,
  removeNewsEntryByLandingPage,
  removeNewsEntryElement,
  showNewsNotification,
  type NewsCallback,
} from './news.ts';
import { parseIds, type DomainValue, type NewsId } from './news-entries.ts';

/**
 * Numbers are accepted beside strings, so 7 becomes '7'; null, undefined, booleans and objects all
 * become the empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Stricter than `text`: a number is not converted but gives null, and so does the empty text, so
 * an omitted optional argument has one form.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The `never[]` parameters accept a function of any signature, so a user of this guard casts to
 * the signature it means to call.
 */
function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

/**
 * The wrapper calls the function without arguments and drops its result. A value that is no
 * function gives undefined, which leaves the callback out.
 */
function callback(value: unknown): NewsCallback | undefined {
  return isFunction(value) ? () => void (value as () => unknown)() : undefined;
}

/**
 * The type is kept: 5 stays a number and '5' a string. NaN and the infinities give undefined.
 */
function id(value: unknown): NewsId | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/**
 * Arguments arrive unchecked, so a hook whose required argument has the wrong type returns without
 * a message. `void` drops the promises, so a caller learns of completion only through the callback
 * it passes.
 */
export function installNews(): void {
  registerCoreAll({
    addNewsEntry: (...args: unknown[]) => {
      const [domain, subdomain, label, body, datetime, landingPage, ids] = args;
      if (typeof domain !== 'string' || domain === '') return;
      void addNewsEntry(
        domain,
        textOrNull(subdomain),
        text(label),
        text(body),
        text(datetime),
        textOrNull(landingPage),
        parseIds(ids),
      );
    },
    showNewsNotification: () => void showNewsNotification(),
    removeNewsEntry: (domain: unknown, subdomain: unknown, forceShow: unknown, done: unknown) => {
      if (typeof domain !== 'string') return;
      // Only the boolean true forces the panel; 1 or 'true' count as false.
      void removeNewsEntry(domain, textOrNull(subdomain), forceShow === true, callback(done));
    },
    removeNewsEntryElement: (
      domain: unknown,
      subdomain: unknown,
      entryId: unknown,
      forceShow: unknown,
      done: unknown,
    ) => {
      // Tested against undefined below, not for falsiness, so the id 0 still goes through.
      const one = id(entryId);
      if (typeof domain !== 'string' || one === undefined) return;
      void removeNewsEntryElement(domain, textOrNull(subdomain), one, forceShow === true, callback(done));
    },
    hideNewsEntry: (domain: unknown, done: unknown) => {
      if (typeof domain === 'string') void hideNewsEntry(domain, callback(done));
    },
    removeNewsEntryByLandingPage: (landingPage: unknown, forceShow: unknown, done: unknown) => {
      if (typeof landingPage === 'string') {
        void removeNewsEntryByLandingPage(landingPage, forceShow === true, callback(done));
      }
    },
    getNewsNotificationByDomain: (domain: unknown, done: unknown) => {
      // The value is delivered through `done` alone, so without a function nothing is looked up.
      if (typeof domain !== 'string' || !isFunction(done)) return;
      const receive = done as (value: DomainValue | null) => unknown;
      void getNewsNotificationByDomain(domain, (value) => void receive(value));
    },
    // The arrow drops whatever arguments the caller passes.
    hideNewsNotification: () => hideNewsNotification(),
    showNewIndicators: () => showNewIndicators(),
    animateNewIndicators: () => animateNewIndicators(),
  });
  // The maintenance entry comes and goes with the notice; one stored earlier in this launch shows.
  onMaintenanceNoticeChange(() => void showNewsNotification());
  if (storedMaintenanceNotice() !== null) void showNewsNotification();
}

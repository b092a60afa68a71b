// The notification centre's part of the core start: its answer and container hooks enter the
// registry with their arguments read into types, and the maintenance notice joins the panel.
import { justAfterLoad } from '../../bridge/after-load.ts';
import { flagArg, idArg, nonEmptyTextArg, textArg } from '../../bridge/args.ts';
import { registerCoreAll } from '../../bridge/registry.ts';
import { onMaintenanceNoticeChange, storedMaintenanceNotice } from '../services/maintenance-poll.ts';
import { animateNewIndicators, showNewIndicators } from './news-badges.ts';
import { hideNewsNotification, watchNewsPanel } from './news-panel-element.ts';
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
import { parseIds, type DomainValue } from './news-entries.ts';

/**
 * Parameters typed `never[]` let a function of any signature match, but rule out passing it
 * arguments without a cast, hence the casts where one is called.
 */
function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

/**
 * The caller's function runs without arguments and its result is dropped. Anything but a function
 * becomes undefined, so a wrong `done` counts as none given and the operation still goes ahead.
 */
function callback(value: unknown): NewsCallback | undefined {
  return isFunction(value) ? () => void (value as () => unknown)() : undefined;
}

/**
 * Each hook takes its arguments as `unknown` and checks them before the typed call: a wrong
 * domain, entry id or landing page ends the hook silently, with no throw and no `done` call.
 */
export function installNews(): void {
  registerCoreAll({
    // An empty domain is refused here, while the hooks below that take a domain only ask for a
    // string and pass an empty one on.
    addNewsEntry: (...args: unknown[]) => {
      const [domain, subdomain, label, body, datetime, landingPage, ids] = args;
      if (typeof domain !== 'string' || domain === '') return;
      void addNewsEntry(
        domain,
        nonEmptyTextArg(subdomain),
        textArg(label),
        textArg(body),
        textArg(datetime),
        nonEmptyTextArg(landingPage),
        parseIds(ids),
      );
    },
    showNewsNotification: () => void showNewsNotification(),
    removeNewsEntry: (domain: unknown, subdomain: unknown, forceShow: unknown, done: unknown) => {
      if (typeof domain !== 'string') return;
      void removeNewsEntry(domain, nonEmptyTextArg(subdomain), flagArg(forceShow), callback(done));
    },
    removeNewsEntryElement: (
      domain: unknown,
      subdomain: unknown,
      entryId: unknown,
      forceShow: unknown,
      done: unknown,
    ) => {
      // The id is tested against undefined and not for being falsy, so an id read as 0 would still
      // pass.
      const one = idArg(entryId);
      if (typeof domain !== 'string' || one === undefined) return;
      void removeNewsEntryElement(
        domain,
        nonEmptyTextArg(subdomain),
        one,
        flagArg(forceShow),
        callback(done),
      );
    },
    hideNewsEntry: (domain: unknown, done: unknown) => {
      if (typeof domain === 'string') void hideNewsEntry(domain, callback(done));
    },
    removeNewsEntryByLandingPage: (landingPage: unknown, forceShow: unknown, done: unknown) => {
      if (typeof landingPage === 'string') {
        void removeNewsEntryByLandingPage(landingPage, flagArg(forceShow), callback(done));
      }
    },
    getNewsNotificationByDomain: (domain: unknown, done: unknown) => {
      // The value leaves only through `done`, so without a function to receive it nothing is
      // looked up.
      if (typeof domain !== 'string' || !isFunction(done)) return;
      // The receiver has to expect null as well as a value; what it returns is dropped.
      const receive = done as (value: DomainValue | null) => unknown;
      void getNewsNotificationByDomain(domain, (value) => void receive(value));
    },
    hideNewsNotification: () => hideNewsNotification(),
    showNewIndicators: () => showNewIndicators(),
    animateNewIndicators: () => animateNewIndicators(),
  });
  watchNewsPanel();
  // The maintenance entry comes and goes with the notice; one stored earlier in this launch shows.
  onMaintenanceNoticeChange(() => void showNewsNotification());
  // Looked up just after the load: the first read of the per-launch store costs a phone's page
  // start about a millisecond.
  justAfterLoad(() => {
    // Null stands for no stored notice, and the panel is then left alone at the start. A notice
    // that arrives later is handled by the change listener above, which is already in place when
    // this runs.
    if (storedMaintenanceNotice() !== null) void showNewsNotification();
  });
}

// Local notifications and the location question in the built pages, in the exact form the iOS
// container (answers later) and the Android object (answers at once) receive them.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

/**
 * Only a compile-time view of the page's window: the callbacks given to `page.evaluate` run in the
 * browser, where this type no longer exists and checks nothing.
 */
interface DeviceCore {
  appCore: {
    scheduleNotification(...args: string[]): void;
    deleteNotification(id: string, callback?: string): void;
    askLocation(): Promise<unknown>;
  };
}

/**
 * The order is that of `scheduleNotification`'s positional parameters. The Android test expects
 * this very array back, the iOS test the same values under their names, so a change here must be
 * carried into the iOS string by hand.
 */
const REMINDER = [
  'timecapture_stop_5',
  'Zeiterfassung Ende',
  'Noch am Arbeiten? Ausstempeln nicht vergessen…',
  'timesheet',
  '20250725T170000',
  'none',
];

function scheduleAndDelete(page: Page): Promise<void> {
  // The callback runs in the page and cannot see this module's constants, so `REMINDER` goes in as
  // a serialised argument.
  return page.evaluate((reminder) => {
    const core = (window as unknown as DeviceCore).appCore;
    core.scheduleNotification(...reminder);
    // The callback argument is left out on purpose: iOS then sends an empty `callback=`, while
    // Android gets the id alone.
    core.deleteNotification('timecapture_start_5');
  }, REMINDER);
}

function askLocation(page: Page): Promise<unknown> {
  // `evaluate` waits for the returned promise, so an answer that comes later and one that comes at
  // once reach the tests alike.
  return page.evaluate(() => (window as unknown as DeviceCore).appCore.askLocation());
}

test('ios: scheduling sends the text as "body", deleting sends an empty callback', async ({ openApp }) => {
  const app = await openApp({ kind: 'ios' });
  await scheduleAndDelete(app.page);
  // The pattern keeps both notification commands in the order they were logged, and `toEqual` then
  // checks that order too.
  const forms = (await app.log()).filter((e) => /Notification$/.test(e.command)).map((e) => e.form);
  expect(forms).toEqual([
    'scheduleNotification?id=timecapture_stop_5&title=Zeiterfassung%20Ende' +
      '&body=Noch%20am%20Arbeiten%3F%20Ausstempeln%20nicht%20vergessen%E2%80%A6' +
      '&landingPage=timesheet&datetime=20250725T170000&frequency=none',
    'deleteNotification?id=timecapture_start_5&callback=',
  ]);
});

test('android: scheduling and deleting call the object with positional arguments', async ({ openApp }) => {
  const app = await openApp({ kind: 'android' });
  await scheduleAndDelete(app.page);
  const forms = (await app.log()).filter((e) => /Notification$/.test(e.command)).map((e) => e.form);
  expect(forms).toEqual([
    { method: 'scheduleNotification', args: REMINDER },
    { method: 'deleteNotification', args: ['timecapture_start_5'] },
  ]);
});

test('android without deleteNotification: scheduling still goes, deleting is skipped', async ({
  openApp,
}) => {
  const app = await openApp({ kind: 'android', container: { missingMethods: ['deleteNotification'] } });
  await scheduleAndDelete(app.page);
  // An exception in the page would already have rejected `scheduleAndDelete`, so getting here also
  // shows that the missing method raises none.
  expect((await app.log()).map((e) => e.command)).not.toContain('deleteNotification');
  expect(await app.log('scheduleNotification')).toHaveLength(1);
});

test('ios: the raw location answer is converted, after the locate check', async ({ openApp }) => {
  const app = await openApp({
    kind: 'ios',
    container: {
      getters: {
        getLocationData: {
          value: '',
          FormattedAddressLines: ['Marienplatz 1', '80331 München', 'Deutschland'],
          GPSStamp: '<+48.13712345,+11.57512345> +/- 5.00m (speed -1.00 mps / course -1.00) @ 25.07.25',
        },
      },
    },
  });
  // The address lines are joined with a comma and a space. The coordinates come out of the stamp's
  // angle brackets as strings, without the plus sign: `+48.13712345` gives `'48.13712345'`.
  expect(await askLocation(app.page)).toEqual({
    desc: 'Marienplatz 1, 80331 München, Deutschland',
    latitude: '48.13712345',
    longitude: '11.57512345',
  });
  expect((await app.log()).filter((e) => /Locat/.test(e.command)).map((e) => e.form)).toEqual([
    'getIsAbleToLocate?callback=gotIsAbleToLocate',
    'getLocationData?callback=gotLocationData',
  ]);
});

test('ios: an error in the raw answer and a container that cannot locate', async ({ openApp }) => {
  const app = await openApp({
    kind: 'ios',
    container: { getters: { getLocationData: { value: 'Ortung verweigert' } } },
  });
  expect(await askLocation(app.page)).toEqual({ error: 'Ortung verweigert' });
  // Changed in the running page, without a reload: the second question must ask again whether
  // locating is possible, not reuse the first answer.
  await app.page.evaluate(() => {
    window.__container!.getters['getIsAbleToLocate'] = 'N';
  });
  expect(await askLocation(app.page)).toEqual({ error: 'Standort-Dienst nicht verfügbar' });
});

test('android: the object answers the caller with the location itself', async ({ openApp }) => {
  const app = await openApp({ kind: 'android' });
  // Latitude and longitude are numbers here, where the converted iOS answer has strings.
  expect(await askLocation(app.page)).toEqual({
    latitude: 48.137,
    longitude: 11.575,
    desc: 'Marienplatz 1, 80331 München',
  });
  const forms = (await app.log()).filter((e) => /Locat/.test(e.command)).map((e) => e.form);
  // The second callback's name ends in a number that may vary, so only its form is checked.
  expect(forms).toEqual([
    { method: 'getIsAbleToLocate', args: ['gotIsAbleToLocate'] },
    { method: 'getLocationData', args: [expect.stringMatching(/^gotAnswer_\d+$/)] },
  ]);
});

test('installed web-app mode asks the page view once', async ({ openApp }) => {
  const app = await openApp({ kind: 'browser', mode: 'pwa' });
  // Permission and position have to be set before the question, since the page view's own
  // geolocation answers it. It yields coordinates without an address, hence the empty `desc`.
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation({ latitude: 52.52, longitude: 13.405 });
  expect(await askLocation(app.page)).toEqual({ longitude: 13.405, latitude: 52.52, desc: '' });
});

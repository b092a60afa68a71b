// @vitest-environment happy-dom
// What each kind's channel receives from the notification and push operations.
import { beforeAll, describe, expect, it } from 'vitest';
import { res } from '../lang/res.ts';
import {
  ALL_KINDS,
  geckoSent,
  sent,
  sentOn,
  useKind,
  type KindForms,
  type TestKind,
  recordPageDialogs,
} from './fake-container.fixture.ts';
import {
  deleteNotification,
  removeNotification,
  scheduleNotification,
  showNotification,
} from './notifications.ts';
import { currentPushState, pushSettings, rememberPushState, requestToken } from './push.ts';

// Log lines are recorded too, because on desktop scheduleNotification sends nothing and only
// writes a line, which SCHEDULE expects as a `log` entry.
beforeAll(() => recordPageDialogs({ log: true }));

/**
 * The methods of the fake Android object, under the names the code calls: removeNotification
 * therefore appears as removeStickyNotification. callAndroid does nothing for a method the object
 * lacks, so dropping a name here would leave the android form of its row unsent.
 */
const ANDROID = Object.fromEntries(
  [
    'scheduleNotification',
    'deleteNotification',
    'showNotification',
    'removeStickyNotification',
    'requestToken',
  ].map((method) => [method, () => undefined]),
);
const gecko = geckoSent;

/**
 * The same six values in each channel's form: iOS gets one command text with encoded values in
 * field order, Gecko an object with named fields, Android bare arguments by position. The desktop
 * entry matches on the id alone, so the wording of the log line may change freely.
 */
const SCHEDULE = {
  ios: [
    'scheduleNotification?id=timecapture_stop_5&title=Zeiterfassung%20Ende&body=Noch%20am%20Arbeiten%3F' +
      '&landingPage=timesheet&datetime=20250725T170000&frequency=none',
  ],
  gecko: [
    gecko('scheduleNotification', {
      id: 'timecapture_stop_5',
      title: 'Zeiterfassung Ende',
      body: 'Noch am Arbeiten?',
      landingPage: 'timesheet',
      datetime: '20250725T170000',
      frequency: 'none',
    }),
  ],
  android: [
    {
      method: 'scheduleNotification',
      args: [
        'timecapture_stop_5',
        'Zeiterfassung Ende',
        'Noch am Arbeiten?',
        'timesheet',
        '20250725T170000',
        'none',
      ],
    },
  ],
  desktop: [{ log: expect.stringContaining('timecapture_stop_5') as unknown }],
};

/**
 * In the parameter order of showNotification. The android form expects this very list back as its
 * arguments, so the order here must follow the signature.
 */
const SHOW_ARGS = [
  1,
  true,
  'Zeiterfassung',
  'läuft',
  'timesheet',
  0,
  'timecapture',
  'Zeiterfassung',
  'Laufend',
];

describe('command forms per kind', () => {
  // Each row holds a name, the call and the forms it must send; a kind left out of a row must send
  // nothing. Without a callback iOS still gets an empty "callback=", while Android never gets the
  // callback at all. A numeric id stays a number for Gecko and Android and becomes text only in
  // the iOS command.
  it.each<[string, () => unknown, KindForms]>([
    [
      'scheduleNotification (text as "body")',
      () =>
        scheduleNotification(
          'timecapture_stop_5',
          'Zeiterfassung Ende',
          'Noch am Arbeiten?',
          'timesheet',
          '20250725T170000',
          'none',
        ),
      SCHEDULE,
    ],
    [
      'deleteNotification without a callback',
      () => deleteNotification('timecapture_start_1'),
      {
        ios: ['deleteNotification?id=timecapture_start_1&callback='],
        gecko: [gecko('deleteNotification', { id: 'timecapture_start_1' })],
        android: [{ method: 'deleteNotification', args: ['timecapture_start_1'] }],
      },
    ],
    [
      'deleteNotification with a callback',
      () => deleteNotification(3, 'gotDeleted'),
      {
        ios: ['deleteNotification?id=3&callback=gotDeleted'],
        gecko: [gecko('deleteNotification', { id: 3 }, 'gotDeleted')],
        android: [{ method: 'deleteNotification', args: [3] }],
      },
    ],
    [
      'showNotification (text as "text"; none on iOS)',
      () => showNotification(...(SHOW_ARGS as Parameters<typeof showNotification>)),
      {
        gecko: [
          gecko('showNotification', {
            id: 1,
            sticky: true,
            title: 'Zeiterfassung',
            text: 'läuft',
            landingPage: 'timesheet',
            timeoutMs: 0,
            channelId: 'timecapture',
            channelName: 'Zeiterfassung',
            channelDescription: 'Laufend',
          }),
        ],
        android: [{ method: 'showNotification', args: SHOW_ARGS }],
      },
    ],
    [
      'removeNotification',
      () => removeNotification(1),
      {
        gecko: [gecko('removeNotification', { id: 1 })],
        android: [{ method: 'removeStickyNotification', args: [1] }],
      },
    ],
    [
      'requestToken',
      requestToken,
      {
        ios: ['requestToken?param=dummy'],
        gecko: [gecko('requestToken', { param: 'dummy' })],
        android: [{ method: 'requestToken', args: [] }],
      },
    ],
  ])('%s', (_name, call, forms) => {
    // The empty list as fallback turns an omitted kind into a check that it stays silent. The kind
    // is passed as the message, since one test runs through them all and a failure would not tell
    // which one broke.
    for (const kind of ALL_KINDS) expect(sentOn(kind, call, ANDROID), kind).toEqual(forms[kind] ?? []);
  });
});

describe('pushSettings', () => {
  // The columns are name, kind, state before, the Android object's answer, the expected return
  // value, state after and what was sent. On Android only the number 1 confirms a switch: from "Y"
  // deactive is called, 1 makes the state "N" and the result true, while the text "1" leaves "Y"
  // and gives false.
  it.each<[string, TestKind, 'Y' | 'N', unknown, boolean, 'Y' | 'N', unknown[]]>([
    ['android on, the object switches off', 'android', 'Y', 1, true, 'N', [{ method: 'deactive', args: [] }]],
    ['android off, the object switches on', 'android', 'N', 1, true, 'Y', [{ method: 'active', args: [] }]],
    ['android answering 0 changes nothing', 'android', 'N', 0, false, 'N', [{ method: 'active', args: [] }]],
    [
      'android answering "1" changes nothing',
      'android',
      'Y',
      '1',
      false,
      'Y',
      [{ method: 'deactive', args: [] }],
    ],
    [
      'desktop flips at once',
      'desktop',
      'Y',
      undefined,
      true,
      'N',
      [{ action: 'setPushState', pushState: false }],
    ],
    [
      'desktop switches on',
      'desktop',
      'N',
      undefined,
      true,
      'Y',
      [{ action: 'setPushState', pushState: true }],
    ],
    ['ios cannot toggle', 'ios', 'Y', undefined, false, 'Y', []],
    ['gecko cannot toggle', 'gecko', 'N', undefined, false, 'N', []],
    [
      'pwa shows the preview alert',
      'pwa',
      'N',
      undefined,
      false,
      'N',
      [{ pageAlert: res.function_not_available_in_preview }],
    ],
  ])('%s', (_name, kind, before, androidResult, result, after, forms) => {
    // Both methods give the same answer, so only the recorded call shows which of them was chosen.
    useKind(kind, { active: () => androidResult, deactive: () => androidResult });
    // Sets the starting state outright, so that no row depends on the one before it.
    rememberPushState(before);
    expect(pushSettings()).toBe(result);
    expect(currentPushState()).toBe(after);
    expect(sent).toEqual(forms);
  });

  it('with no state known yet it counts as off', () => {
    rememberPushState(undefined);
    expect(currentPushState()).toBe('N');
  });
});

// Location, notification, push and permission commands of the simulated container. Notifications
// are only logged. Answers come from the test's getters, by command name, else from the defaults:
//   getIsAbleToLocate      "Y" or "N"
//   getLocationData        on iOS the raw answer object (address lines and GPS stamp), on the other
//                          channels the inner location object L
//   active, deactive       what the Android object returns (1 when the switch took effect)
//   checkNotificationPermission, requestNotificationPermission, getRecordingPermission  "Y" or "N"
//   requestExactAlarmPermission  "Y" or "N", the exact-alarm state after the system setting
import type { CommandSpec, ContainerRequest, Handler, Reply, Simulator } from './runtime.ts';

const LOGGED: Handler = () => undefined;

const DEFAULT_PLACE = { latitude: 48.137, longitude: 11.575, desc: 'Marienplatz 1, 80331 München' };

const DEFAULT_IOS_LOCATION = {
  value: '',
  FormattedAddressLines: ['Marienplatz 1', '80331 München'],
  GPSStamp: '<+48.13700000,+11.57500000> +/- 5.00m (speed -1.00 mps / course -1.00) @ 25.07.25, 08:30:00',
};

const DEFAULTS: Readonly<Record<string, (request: ContainerRequest) => unknown>> = {
  getIsAbleToLocate: () => 'Y',
  getLocationData: (request) => (request.channel === 'ios' ? DEFAULT_IOS_LOCATION : DEFAULT_PLACE),
  active: () => 1,
  deactive: () => 1,
  checkNotificationPermission: () => 'Y',
  requestNotificationPermission: () => 'Y',
  getRecordingPermission: () => 'Y',
  requestExactAlarmPermission: () => 'Y',
};

function setting(request: ContainerRequest, sim: Simulator): unknown {
  if (Object.hasOwn(sim.api.getters, request.command)) return sim.api.getters[request.command];
  return DEFAULTS[request.command]?.(request);
}

/** The Android object calls the named callback itself, before its method returns. */
function answerCallback(request: ContainerRequest, sim: Simulator, answer: Record<string, unknown>): Reply {
  const callback = request.callback;
  if (request.channel === 'android' && callback) sim.later('android', () => sim.callPage(callback, answer));
  return { answer };
}

function answering(field: string): Handler {
  return (request, sim) => answerCallback(request, sim, { [field]: setting(request, sim) });
}

/** iOS hands over its raw answer; the other channels the location answer with L as a JSON text. */
const locationData: Handler = (request, sim) => {
  const value = setting(request, sim);
  if (request.channel === 'ios') return { answer: value as Record<string, unknown> };
  return answerCallback(request, sim, { location: JSON.stringify(value) });
};

const returning: Handler = (request, sim) => ({ returns: setting(request, sim) });

export const NOTIFICATION_COMMANDS: Readonly<Record<string, CommandSpec>> = {
  getIsAbleToLocate: { android: ['callback'], handle: answering('isAbleToLocate') },
  getLocationData: { android: ['callback'], handle: locationData },
  scheduleNotification: {
    android: ['id', 'title', 'text', 'landingPage', 'datetime', 'frequency'],
    handle: LOGGED,
  },
  deleteNotification: { android: ['id'], handle: LOGGED },
  showNotification: {
    android: [
      'id',
      'sticky',
      'title',
      'text',
      'landingPage',
      'timeoutMs',
      'channelId',
      'channelName',
      'channelDescription',
    ],
    handle: LOGGED,
  },
  removeNotification: { handle: LOGGED },
  removeStickyNotification: { android: ['id'], handle: LOGGED },
  active: { android: [], handle: returning },
  deactive: { android: [], handle: returning },
  setPushState: { handle: LOGGED },
  requestToken: { android: [], handle: LOGGED },
  checkNotificationPermission: { handle: answering('permission') },
  requestNotificationPermission: { handle: answering('permission') },
  requestExactAlarmPermission: { handle: answering('isAbleExactAlarms') },
  getRecordingPermission: { android: ['callback'], handle: answering('permission') },
  showAppSettings: { handle: LOGGED },
};

// Device-service commands of the simulated container. Most are only logged; the entries give the
// Android object its methods and answer the companion-app check from the test's getters.
import type { CommandSpec, Handler } from './runtime.ts';

const LOGGED: Handler = () => undefined;

/** The companion-app check: the getter isAppInstalled set to true means installed. */
const appInstalled: Handler = (_request, sim) => {
  const installed = sim.config.getters?.['isAppInstalled'] === true;
  return { returns: installed, answer: { isAppInstalled: installed ? 'Y' : 'N' } };
};

export const DEVICE_COMMANDS: Readonly<Record<string, CommandSpec>> = {
  showToast: { android: ['text'], handle: LOGGED },
  showNoInternetText: { android: [], handle: LOGGED },
  launchBrowser: { android: ['url', 'title'], handle: LOGGED },
  sendSMS: { android: ['phoneNo', 'msg'], handle: () => ({ returns: 'OK' }) },
  shareText: { android: ['text', 'subject'], handle: LOGGED },
  launchVideoMeet: { android: ['serverURL', 'room', 'userName', 'token'], handle: LOGGED },
  isAppInstalled: { android: ['packageName'], handle: appInstalled },
  connectWebSocket: { android: ['domain'], handle: LOGGED },
  setLang: { android: ['lang'], handle: LOGGED },
  // The background file loading: Android can only stop it.
  cancelLazyLoad: { android: [], handle: LOGGED },
  resumeLazyLoad: { handle: LOGGED },
};

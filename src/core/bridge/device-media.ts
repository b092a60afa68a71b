// Device hardware and media through the container: NFC and audio (iOS), a short vibration (Gecko)
// and video meetings. Kinds without the service do nothing; the answers belong to the containers.
import { buildIosCommand, callAndroid, callNativeApp, callNativeIOSApp } from './channels.ts';
import { textArg } from './args.ts';
import { runForKind } from './device-kind.ts';
import { checkedUrl } from './device.ts';

/** The length of the short vibration. */
export const VIBRATE_SHORT_MS = 25;

function none(): void {
  // this kind has no such service
}

/** A service only the iOS container offers. */
function onIosOnly(run: () => void): void {
  runForKind({ ios: run, gecko: none, android: none, desktop: none, pwa: none, browser: none });
}

export function getIsAbleToNFC(callback?: string | null): void {
  onIosOnly(() => callNativeApp({ command: 'getIsAbleToNFC', callback }));
}

export function showNFCScan(callback?: string | null): void {
  onIosOnly(() => callNativeApp({ command: 'showNFCScan', callback }));
}

/** command is the player's instruction, such as "start"; file the sound to play. */
export function controlAudio(command?: unknown, file?: unknown, callback?: string | null): void {
  // Built here, not as a command object: its parameter "command" would collide with the name.
  onIosOnly(() =>
    callNativeIOSApp(
      buildIosCommand('controlAudio', { command: textArg(command), file: textArg(file), callback }),
    ),
  );
}

export function vibrateShort(): void {
  runForKind({
    ios: none,
    gecko: () => callNativeApp({ command: 'vibrate', duration: VIBRATE_SHORT_MS }),
    android: none,
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/** Opens a video-meeting room on the device; the desktop container and the browser modes have none. */
export function launchVideoMeet(
  serverURL?: unknown,
  room?: unknown,
  userName?: unknown,
  token?: unknown,
  callback?: string | null,
  startAudioOnly?: boolean,
): void {
  const checked = (open: (server: string) => unknown) => (): void => {
    const server = checkedUrl(serverURL, 'launchVideoMeet');
    if (server !== undefined) open(server);
  };
  const toNative = checked((server) =>
    callNativeApp({
      command: 'openVideoMeeting',
      serverURL: server,
      room: textArg(room),
      userName: textArg(userName),
      startAudioOnly: startAudioOnly === true,
      token: textArg(token),
      callback,
    }),
  );
  runForKind({
    ios: toNative,
    gecko: toNative,
    android: checked((server) =>
      callAndroid('launchVideoMeet', server, textArg(room), textArg(userName), textArg(token)),
    ),
    desktop: none,
    pwa: none,
    browser: none,
  });
}

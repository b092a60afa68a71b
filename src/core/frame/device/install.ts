// The device services' part of the core start: server answers call the meeting launch after a
// join, and the language and review prompts, which no page calls itself.
import { flagArg, stringArg } from '../../bridge/args.ts';
import { registerCoreAll } from '../../bridge/registry.ts';
import { launchVideoMeet, requestReview, setLang } from './index.ts';

export function installDevice(): void {
  registerCoreAll({
    launchVideoMeet: (...[serverURL, room, userName, token, callback, audioOnly]: unknown[]) =>
      launchVideoMeet(serverURL, room, userName, token, stringArg(callback), flagArg(audioOnly)),
    setLang,
    requestReview,
  });
}

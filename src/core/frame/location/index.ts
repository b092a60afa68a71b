// Location questions in the core. Their code (location-part.ts) is a core part, loaded on the
// first question; the question hands its call on, and the containers' answers reach the part,
// which asked them. Whether an answer comes the core tells at once: on Android only when the
// object offers the question.
import { ask } from '../../bridge/ask.ts';
import { androidBridge } from '../../bridge/channels.ts';
import { deviceKind } from '../../bridge/device-kind.ts';
import { parseLocationData, type LocationData } from '../../bridge/location.ts';
import { corePart } from '../services/core-part.ts';

type Location = typeof import('./location-part.ts');

const part = corePart<Location>('location');

/** Asks for the current position; returns whether an answer comes. */
export function getLocation(callback: string): boolean {
  if (deviceKind() === 'android' && typeof androidBridge()?.['getIsAbleToLocate'] !== 'function')
    return false;
  part.handOn('getLocation', (p) => p.getLocation(callback));
  return true;
}

/** The container's answer whether it can locate; without a question asked none waits for it. */
export function gotIsAbleToLocate(answer?: unknown): void {
  part.loaded()?.gotIsAbleToLocate(answer);
}

/** The iOS container's answer with the position; without a question asked none waits for it. */
export function gotLocationData(answer?: unknown): void {
  part.loaded()?.gotLocationData(answer);
}

/** The current position as a promise; undefined when no answer comes or it cannot be read. */
export async function askLocation(): Promise<LocationData | undefined> {
  return parseLocationData(await ask(getLocation, 'location'));
}

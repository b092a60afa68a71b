// Mode operations: the line a server appends to pages it serves outside a container. None of them
// touches geckoView: inside a Gecko-engine container its channel stays in use in every mode.
import { flags } from './container.ts';

export function setPreviewMode(): void {
  flags.ios = false;
  flags.android = false;
}

export function setStaticMode(): void {
  flags.ios = false;
  flags.android = false;
  flags.staticMode = true;
}

export function setPWAMode(): void {
  flags.ios = false;
  flags.android = false;
  flags.desktop = false;
  flags.pwa = true;
}

/** Page swapping stays on only for the boolean true; anything else switches it off. */
export function setSmoothstate(mode?: unknown): void {
  flags.noSmoothstate = mode !== true;
}

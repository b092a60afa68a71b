// Location's part of the core start: the answers the containers send during a question.
import { registerCoreAll } from '../../bridge/registry.ts';
import { gotIsAbleToLocate, gotLocationData } from './index.ts';

export function installLocation(): void {
  registerCoreAll({ gotIsAbleToLocate, gotLocationData });
}

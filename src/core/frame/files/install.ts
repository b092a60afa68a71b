// The file operations' part of the core start: completions of downloads and server answers call
// them by name.
import { registerCoreAll } from '../../bridge/registry.ts';
import * as files from './index.ts';

export function installFiles(): void {
  registerCoreAll({ ...files });
}

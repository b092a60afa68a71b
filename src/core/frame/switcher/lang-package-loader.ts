// The language package's operations in the core. Its request, install and relabelling
// (lang-package.ts) are a core part, loaded when a package is asked for or arrives; a page start
// loads it only when a package is stored, to relabel the page with it.
import { getLocalStorageValue } from '../../bridge/storage.ts';
import { corePart } from '../services/core-part.ts';
import type { PackageRequestSteps } from './lang-package.ts';

const langPackage = corePart<typeof import('./lang-package.ts')>('lang-package');

export const LANG_PACKAGE_KEY = 'langPackage';
/** The answer hook that installs a package, and the operation that ends a request without one. */
export const INSTALL_HOOK = 'installLangPackage';
export const FAILED_HOOK = 'langPackageFailed';

/** Relabels the page with the installed package, if one is stored. */
export function applyStoredLangPackage(): void {
  const stored = getLocalStorageValue(LANG_PACKAGE_KEY);
  if (stored !== null && stored !== '') langPackage.use((p) => p.applyStoredLangPackage());
}

/** Asks the server for the package of `lang`; without the part the request counts as failed. */
export function requestLangPackage(lang: string, steps: PackageRequestSteps): void {
  langPackage.use(
    (p) => p.requestLangPackage(lang, steps),
    () => steps.failed('failed'),
  );
}

export function installLangPackage(value: unknown): void {
  langPackage.handOn(INSTALL_HOOK, (p) => p.installLangPackage(value));
}

export function langPackageFailed(): void {
  langPackage.handOn(FAILED_HOOK, (p) => p.langPackageFailed());
}

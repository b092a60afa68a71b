// The start screens' part of the core start: their operations and the language package's answer
// hooks enter the registry.
import { registerCoreAll } from '../../bridge/registry.ts';
import {
  FAILED_HOOK,
  INSTALL_HOOK,
  installLangPackage,
  langPackageFailed,
  setFallbackSteps,
} from './lang-package.ts';
import {
  chooseEmployee,
  chooseOwner,
  chooseTheme,
  runStartStep,
  SETTINGS_PACKAGE_STEPS,
  setStartScreensRoot,
  showTutorialHint,
  startLogin,
  startTheme,
  themeGo,
} from './start-screens.ts';
import { setTheme } from './theme.ts';

export function installSwitcher(root: URL): void {
  setStartScreensRoot(root);
  setFallbackSteps(SETTINGS_PACKAGE_STEPS);
  registerCoreAll({
    setTheme: (theme: unknown) => setTheme(theme, root),
    startTheme,
    startLogin,
    showTutorialHint,
    switcherChooseOwner: chooseOwner,
    switcherChooseEmployee: chooseEmployee,
    switcherChooseTheme: chooseTheme,
    switcherThemeGo: themeGo,
    [INSTALL_HOOK]: installLangPackage,
    [FAILED_HOOK]: langPackageFailed,
  });
}

/** The full frame's start on every document: the stored theme, then the start step. */
export function startFullFrame(root: URL): void {
  setTheme(undefined, root);
  runStartStep();
}

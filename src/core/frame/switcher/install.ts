// The start screens' part of the core start: their operations and the language package's answer
// hooks enter the registry; the screens load with the first of them.
import { registerCoreAll } from '../../bridge/registry.ts';
import { FAILED_HOOK, INSTALL_HOOK, installLangPackage, langPackageFailed } from './lang-package-loader.ts';
import { runStartStep, setStartStepRoot, showTutorialHint, startScreens } from './start-step.ts';
import { setTheme } from './theme.ts';

export function installSwitcher(root: URL): void {
  setStartStepRoot(root);
  registerCoreAll({
    setTheme: (theme: unknown) => setTheme(theme, root),
    startTheme: () => startScreens.use((s) => s.startTheme()),
    startLogin: () => startScreens.use((s) => s.startLogin()),
    showTutorialHint,
    switcherChooseOwner: () => startScreens.use((s) => s.chooseOwner()),
    switcherChooseEmployee: () => startScreens.use((s) => s.chooseEmployee()),
    switcherChooseTheme: (n: unknown) => startScreens.use((s) => s.chooseTheme(n)),
    switcherThemeGo: () => startScreens.use((s) => s.themeGo()),
    [INSTALL_HOOK]: installLangPackage,
    [FAILED_HOOK]: langPackageFailed,
  });
}

/** The full frame's start on every document: the stored theme, then the start step. */
export function startFullFrame(root: URL): void {
  setTheme(undefined, root);
  runStartStep();
}

// What the core publishes of this frame concern.
export {
  baseLanguage,
  containerLanguageTag,
  getContainerBaseLang,
  hasSwitcherTable,
  isLanguageCode,
  plainText,
  replaceSwitcherLabels,
  setContainerBaseLang,
  switcherRow,
  SWITCHER_LABEL_PREFIX,
  type LabelOptions,
} from './switcher-labels.ts';
export { startFullFrame } from './install.ts';
export { DEFAULT_THEME, setTheme, THEME_KEY } from './theme.ts';
export {
  enterTutorialMode,
  openInstalledLanguage,
  SETTINGS_PACKAGE_STEPS,
  showTutorialHint,
  SWITCHER_OWNER,
  TUTORIAL_HINT_KEY,
} from './start-step.ts';
export {
  FAILED_HOOK as LANG_PACKAGE_FAILED_HOOK,
  LANG_PACKAGE_KEY,
  requestLangPackage,
} from './lang-package-loader.ts';
export type { SwitcherKey, SwitcherRow, SwitcherText } from '../../lang/switcher-keys.ts';

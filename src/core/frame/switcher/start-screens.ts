// The first start's screens: the role screen, the theme screen and the loading screen, built into
// the frame's empty cover elements when the start step shows them. A core part: loaded by the
// start step (start-step.ts), it reaches the core through '@core'.
import {
  baseLanguage,
  containerLanguageTag,
  DEFAULT_THEME,
  element,
  fadeIn,
  fadeOut,
  findById,
  getContainerBaseLang,
  hasSwitcherTable,
  i18n,
  iconElement,
  logLine,
  MAIN_CONTENT_ID,
  openInstalledLanguage,
  replaceSwitcherLabels,
  requestLangPackage,
  root,
  serviceAddress,
  setContainerBaseLang,
  setLocalStorageValue,
  setSessionValue,
  setTheme,
  showToast,
  showTutorialHint,
  enterTutorialMode,
  SWITCHER_EMPLOYEE,
  SWITCHER_KEY,
  SWITCHER_LABEL_PREFIX,
  SWITCHER_OWNER,
  switcherRow,
  textsOf,
  TUTORIAL_HINT_KEY,
} from '@core';
import texts from './start-screens.texts.json';
import stepTexts from './start-step.texts.json';

const T = textsOf(texts);
const STEP_TEXTS = textsOf(stepTexts);

const ROLE_ID = 'div_switcher';
const THEME_ID = 'div_switcher2';
const LOADING_ID = 'div_switcher3';
const HIDDEN = 'is-hidden';
const FADE_MS = 300;
const ROLE_FADE_MS = 150;
const THEME_TAP_DELAY_MS = 150;
const THEMES = [
  { n: '1', key: 'theme_default' },
  { n: '2', key: 'theme_emo' },
  { n: '3', key: 'theme_warm' },
] as const;

let themeEnded = false;

function label(tag: 'h2' | 'p' | 'span', key: keyof typeof texts.de, className = ''): HTMLElement {
  const el = element(tag, `${SWITCHER_LABEL_PREFIX}${key} ${className}`.trim(), T[key]);
  return el;
}

function picture(name: string, className: string): HTMLImageElement {
  const img = element('img', className);
  img.src = new URL(`img/${name}.svg`, root).href;
  img.alt = '';
  return img;
}

function choiceButton(id: string, action: string, ...parts: HTMLElement[]): HTMLButtonElement {
  const button = element('button', 'switcher-choice');
  button.type = 'button';
  button.id = id;
  button.dataset['action'] = action;
  button.append(...parts);
  return button;
}

/** A full-screen cover is a modal dialog: what lies under it is inert while it shows. */
function asCover(cover: HTMLElement, headingId: string | null): void {
  cover.setAttribute('role', headingId === null ? 'status' : 'dialog');
  if (headingId !== null) {
    cover.setAttribute('aria-modal', 'true');
    cover.setAttribute('aria-labelledby', headingId);
  }
}

function setPageInert(inert: boolean): void {
  for (const id of [MAIN_CONTENT_ID, 'app-header', 'drawer', 'tutorial-notification']) {
    const el = findById(id);
    if (el) el.inert = inert;
  }
}

function buildRoleScreen(cover: HTMLElement): void {
  const heading = label('h2', 'please_choose', 'switcher-heading');
  heading.id = 'switcher-role-heading';
  const owner = choiceButton(
    'switcher_owner',
    'switcherChooseOwner',
    picture('switcher_master', 'switcher-picture'),
    label('span', 'being_entrepreneur', 'switcher-bubble'),
  );
  const employee = choiceButton(
    'switcher_employee',
    'switcherChooseEmployee',
    label('span', 'being_employee', 'switcher-bubble switcher-bubble-down'),
    picture('switcher_team', 'switcher-picture'),
  );
  cover.replaceChildren(heading, owner, employee);
  asCover(cover, heading.id);
}

function themeTile(n: string, key: (typeof THEMES)[number]['key']): HTMLElement {
  const tile = element('button', 'theme-switcher');
  tile.type = 'button';
  tile.id = `div_theme${n}`;
  tile.setAttribute('role', 'radio');
  tile.dataset['action'] = 'switcherChooseTheme';
  tile.dataset['args'] = JSON.stringify([n]);
  const checked = n === DEFAULT_THEME;
  tile.classList.toggle('active', checked);
  tile.setAttribute('aria-checked', String(checked));
  const mark = element('span', 'theme-radio');
  mark.append(
    iconElement('radio_button_checked', 'radio-checked'),
    iconElement('radio_button_unchecked', 'radio-unchecked'),
  );
  tile.append(mark, picture(key, 'theme-picture'), label('span', key, 'theme-label'));
  return tile;
}

function buildThemeScreen(cover: HTMLElement): void {
  const question = label('h2', 'theme_question', 'switcher-heading');
  question.id = 'switcher-theme-heading';
  const tiles = element('div', 'theme-tiles');
  tiles.setAttribute('role', 'radiogroup');
  tiles.setAttribute('aria-labelledby', question.id);
  tiles.append(...THEMES.map(({ n, key }) => themeTile(n, key)));
  const go = element('button', `button theme-go ${SWITCHER_LABEL_PREFIX}theme_go`, T.theme_go);
  go.type = 'button';
  go.id = 'theme_go';
  go.dataset['action'] = 'switcherThemeGo';
  cover.replaceChildren(
    question,
    label('p', 'theme_hint_initial', 'hint-initial'),
    label('p', 'theme_hint_revisited', 'hint-revisited'),
    tiles,
    go,
  );
  asCover(cover, question.id);
}

function buildLoadingScreen(cover: HTMLElement): void {
  const hint = label('p', 'loading_hint', 'loading-hint');
  hint.append(' ', element('span', 'switcher-heart', '\u2665'));
  cover.replaceChildren(label('p', 'loading_caption', 'loading-caption'), hint);
  asCover(cover, null);
  cover.setAttribute('aria-live', 'polite');
}

/** Builds the three cover screens once, so that their labels can be replaced. */
function buildCovers(): void {
  const role = findById(ROLE_ID);
  if (!role || role.childElementCount > 0) return;
  buildRoleScreen(role);
  const theme = findById(THEME_ID);
  if (theme) buildThemeScreen(theme);
  const loading = findById(LOADING_ID);
  if (loading) buildLoadingScreen(loading);
}

/** The container's language on the home page: its row of the table, else the English one. */
function labelInContainerLanguage(): void {
  if (!hasSwitcherTable()) return;
  const lang = baseLanguage(containerLanguageTag());
  if (lang === undefined) return;
  setContainerBaseLang(lang);
  const row = switcherRow(lang) ?? switcherRow('en');
  if (row) replaceSwitcherLabels(row, document, { linkAddress: serviceAddress('privacyPolicy') });
}

/** The role screen of the first start, over the page, which is inert meanwhile. */
export function showRoleScreen(): void {
  try {
    buildCovers();
    labelInContainerLanguage();
  } catch (e) {
    logLine(`start screens: labels not replaced (${String(e)})`);
  }
  const role = findById(ROLE_ID);
  if (!role) return;
  role.classList.remove(HIDDEN);
  setPageInert(true);
  findById('switcher_owner')?.focus();
}

export function chooseOwner(): void {
  enterTutorialMode();
  setLocalStorageValue(SWITCHER_KEY, SWITCHER_OWNER);
  void fadeOut(findById(ROLE_ID), FADE_MS);
  void fadeIn(findById(THEME_ID), FADE_MS);
  findById(`div_theme${DEFAULT_THEME}`)?.focus();
}

export function chooseEmployee(): void {
  setLocalStorageValue(SWITCHER_KEY, SWITCHER_EMPLOYEE);
  setSessionValue(SWITCHER_KEY, SWITCHER_EMPLOYEE);
  startLogin();
}

function isGerman(lang: string | undefined): boolean {
  return lang === undefined || lang === 'de';
}

/** Ends the role screen for an employee: a blank cover, then the login page in the right language. */
export function startLogin(): void {
  const loading = findById(LOADING_ID);
  loading?.replaceChildren();
  loading?.classList.remove(HIDDEN);
  void fadeOut(findById(ROLE_ID), ROLE_FADE_MS);
  const page = isGerman(getContainerBaseLang()) ? 'login.html' : 'en/login.html';
  location.assign(new URL(page, root).href);
}

export function chooseTheme(n: unknown): void {
  if (themeEnded) return;
  const chosen = typeof n === 'string' ? n : DEFAULT_THEME;
  for (const tile of document.querySelectorAll<HTMLElement>('.theme-switcher')) {
    const checked = tile.id === `div_theme${chosen}`;
    tile.classList.toggle('active', checked);
    tile.setAttribute('aria-checked', String(checked));
  }
  setTheme(chosen, root);
  window.setTimeout(startTheme, THEME_TAP_DELAY_MS);
}

export function themeGo(): void {
  if (themeEnded) return;
  setTheme(DEFAULT_THEME, root);
  startTheme();
}

function leaveThemeScreen(): void {
  void fadeOut(findById(THEME_ID), FADE_MS).then(() => setPageInert(false));
}

/** Ends the theme screen: a language package, the English home page, or tutorial mode here. */
export function startTheme(): void {
  if (themeEnded) return;
  themeEnded = true;
  const lang = getContainerBaseLang();
  if (!isGerman(lang) && lang !== 'en' && lang !== undefined) {
    findById(LOADING_ID)?.classList.remove(HIDDEN);
    void fadeOut(findById(THEME_ID), FADE_MS);
    requestLangPackage(lang, {
      installed: () => {
        setLocalStorageValue(TUTORIAL_HINT_KEY, 'Y');
        openInstalledLanguage();
      },
      failed: (reason) => {
        findById(LOADING_ID)?.classList.add(HIDDEN);
        setPageInert(false);
        showToast(reason === 'offline' ? i18n('need_to_be_online') : STEP_TEXTS.packageFailed);
        showTutorialHint();
      },
    });
    return;
  }
  if (lang === 'en') {
    setLocalStorageValue(TUTORIAL_HINT_KEY, 'Y');
    location.assign(new URL('en/index.html', root).href);
    return;
  }
  leaveThemeScreen();
  showTutorialHint();
}

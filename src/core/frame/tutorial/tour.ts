// The tutorial's tour, in its panel: a strip of slides for the page shown, a video for its topic
// and a list of further videos, built the first time it is needed. A core part, with the panel and
// the bar of tutorial mode: loaded on first use (tutorial-loader.ts), it reaches the core through
// '@core'.
import {
  element,
  findById,
  flags,
  runPageInit,
  iconElement,
  INTRO_SHOWN_KEY,
  MAIN_CONTENT_ID,
  pageLoaderUrl,
  root,
  serviceAddress,
  setFullscreenMode,
  setValue,
  textsOf,
} from '@core';
import { swipeDetector } from '../../../widgets/swipe/swipe.ts';
import {
  CHOOSE_TOPIC,
  CHOOSE_TOPIC_TEXTS,
  DEFAULT_VIDEO_ENTRY,
  pageRule,
  REWIND,
  REWIND_TEXTS,
  SEQUENCES,
  TOPIC_BUTTONS,
  TOPIC_SLIDES,
  tourPageName,
  VIDEO_LIST_HEADING,
  VIDEO_TITLE_PREFIX,
  videoEntry,
  VIDEOS,
  type SequenceName,
} from './tour-content.ts';
import { SLIDE_ID_PREFIX, TourStrip } from './tour-strip.ts';
import {
  TUTORIAL_HIDDEN_CLASS as HIDDEN,
  TUTORIAL_PAGE,
  tutorialIconButton,
  tutorialPanel,
} from './tutorial-panel.ts';

export { isTutorialBarShown, showTutorialBar } from './tutorial-panel.ts';
import texts from './tutorial.texts.json';

const T = textsOf(texts);

const TOUR_ID = 'intro-div';
const VIDEO_ID = 'video_tutorial';
const ACTIVE = 'active';
const GREY = 'disabled';
/** The player is this much as high as its block is wide. */
const VIDEO_ASPECT = 0.66;
const VIDEO_PATH = 'static/tutorials/';

export type TourDirection = undefined | 0 | 1 | -1 | string;

const strip = new TourStrip();
let preTutorialPage = '';
let pageTypeBefore: typeof flags.currentPageType;
let focusBefore: HTMLElement | null = null;

function actionButton(className: string, label: string, action: string, args?: unknown[]): HTMLButtonElement {
  const button = element('button', className, label);
  button.type = 'button';
  button.dataset['action'] = action;
  if (args !== undefined) button.dataset['args'] = JSON.stringify(args);
  return button;
}

function topicSlide(id: string): HTMLElement[] {
  if (id === CHOOSE_TOPIC) {
    const link = element('a', 'intro-product-video no-page-swap', CHOOSE_TOPIC_TEXTS.productVideo);
    link.href = serviceAddress('productVideo');
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    const buttons = element('div', 'intro-choices');
    for (const { sequence, label } of TOPIC_BUTTONS)
      buttons.append(actionButton('button intro-topic', label, 'introChooseTopic', [sequence]));
    const linkLine = element('p', 'intro-product-line');
    linkLine.append(link);
    return [
      element('h3', '', CHOOSE_TOPIC_TEXTS.heading),
      element('p', '', CHOOSE_TOPIC_TEXTS.prompt),
      buttons,
      linkLine,
    ];
  }
  if (id === REWIND) {
    const buttons = element('div', 'intro-choices');
    buttons.append(
      actionButton('button intro-learn-more', REWIND_TEXTS.learnMore, 'introLearnMore'),
      actionButton('button intro-try-now', REWIND_TEXTS.tryNow, 'introTryNow'),
    );
    return [element('h3', '', REWIND_TEXTS.heading), buttons];
  }
  const slide = TOPIC_SLIDES.find((s) => s.id === id);
  if (!slide) return [];
  return [
    element('h3', '', slide.heading),
    iconElement(slide.icon, 'intro-icon'),
    element('p', '', slide.text),
  ];
}

function stripElement(): HTMLElement | null {
  return document.querySelector(`#${TOUR_ID} .moving`);
}

/** Greys the controls at the strip's ends. */
export function updateTourControls(): void {
  const tour = findById(TOUR_ID);
  if (!tour) return;
  for (const [selector, grey] of [
    ['.prev', strip.atStart],
    ['.next', strip.atEnd],
  ] as const) {
    const control = tour.querySelector(selector);
    control?.classList.toggle(GREY, grey);
    control?.setAttribute('aria-disabled', String(grey));
  }
}

/** Shifts the strip to the current slide; the others are out of view and inert. */
function showCurrentSlide(): void {
  const moving = stripElement();
  if (!moving) return;
  moving.style.transform = `translateX(${-100 * strip.current}%)`;
  Array.from(moving.children).forEach((slide, i) => {
    (slide as HTMLElement).inert = i !== strip.current;
  });
  const shown = moving.children[strip.current];
  const viewport = moving.parentElement;
  if (shown instanceof HTMLElement && viewport && shown.offsetHeight > 0)
    viewport.style.height = `${shown.offsetHeight}px`;
}

function appendSlideElement(id: string): void {
  const slide = element('div', 'content-wrapper');
  slide.id = `${SLIDE_ID_PREFIX}${id}`;
  slide.append(...topicSlide(id));
  slide.inert = strip.ids.length - 1 !== strip.current;
  stripElement()?.append(slide);
}

export function addTourSlide(id: string): void {
  strip.add(id);
  appendSlideElement(id);
  updateTourControls();
}

export function clearNextTourSlides(): void {
  strip.clearNext();
  const moving = stripElement();
  while (moving && moving.childElementCount > strip.ids.length) moving.lastElementChild?.remove();
  updateTourControls();
}

export function initTourSlides(): void {
  stripElement()?.replaceChildren();
  strip.reset(CHOOSE_TOPIC);
  appendSlideElement(CHOOSE_TOPIC);
  showCurrentSlide();
  updateTourControls();
}

function markVideoEntry(id: string | null): void {
  for (const entry of VIDEOS) findById(entry.id)?.classList.toggle(ACTIVE, entry.id === id);
  const chosen = id === null ? undefined : videoEntry(id);
  const title = findById('intro-video-title');
  if (title && chosen) title.textContent = `${VIDEO_TITLE_PREFIX}${chosen.label}`;
}

/** Loads the video of that name with its poster; plays it when asked. */
export function introShowVideo(videoName: string, play?: unknown): void {
  const video = findById(VIDEO_ID);
  const block = findById('intro-video');
  if (!(video instanceof HTMLVideoElement)) return;
  if (block) video.style.height = `${Math.round(block.clientWidth * VIDEO_ASPECT)}px`;
  video.poster = new URL(`img/posters/${videoName}.jpg`, root).href;
  video.pause();
  video.replaceChildren();
  const base = new URL(VIDEO_PATH, serviceAddress('tutorialVideos'));
  for (const [ending, type] of [
    ['.m3u8', 'application/x-mpegURL'],
    ['.mp4', 'video/mp4'],
  ] as const) {
    const source = document.createElement('source');
    source.src = new URL(`${encodeURIComponent(videoName)}${ending}`, base).href;
    source.type = type;
    video.append(source);
  }
  video.load();
  if (play === true) void video.play().catch(() => undefined);
}

function videoBlock(): HTMLElement[] {
  const block = element('div', 'intro-video');
  block.id = 'intro-video';
  const title = element('p', 'intro-video-title');
  title.id = 'intro-video-title';
  const video = element('video', 'intro-video-player');
  video.id = VIDEO_ID;
  video.controls = true;
  video.playsInline = true;
  video.preload = 'metadata';
  video.setAttribute('aria-labelledby', 'intro-video-title');
  block.append(title, video);
  const toc = element('div', 'intro-video-toc');
  toc.id = 'intro-video-toc';
  const list = element('ul');
  for (const entry of VIDEOS) {
    const item = element('li');
    item.id = entry.id;
    item.append(actionButton('intro-video-entry', entry.label, 'introPlayVideo', [entry.id]));
    list.append(item);
  }
  toc.append(element('h3', '', VIDEO_LIST_HEADING), list);
  return [block, toc];
}

/** Builds the tour once per document, in the panel (inserted when the page has none). */
export function initTourHtml(): void {
  if (findById(TOUR_ID)) return;
  const panel = tutorialPanel();
  const tour = element('div', 'tour');
  tour.id = TOUR_ID;
  tour.setAttribute('role', 'group');
  tour.setAttribute('aria-label', T.slides);
  const nav = element('div', 'tour-nav');
  nav.append(
    tutorialIconButton('prev', 'navigate_before', T.previous, 'tourAnim', [-1]),
    tutorialIconButton('next', 'navigate_next', T.next, 'tourAnim', [1]),
  );
  const viewport = element('div', 'tour-viewport');
  viewport.append(element('div', 'moving'));
  tour.append(nav, viewport);
  panel.querySelector('.content')?.prepend(tour, ...videoBlock());
  swipeDetector(tour);
  tour.addEventListener('swipeLeft', () => tourAnim(1));
  tour.addEventListener('swipeRight', () => tourAnim(-1));
  document.addEventListener('fullscreenchange', () => {
    setFullscreenMode(document.fullscreenElement === findById(VIDEO_ID));
  });
  initTourSlides();
  markVideoEntry(DEFAULT_VIDEO_ENTRY);
}

function addSequence(name: SequenceName): void {
  for (const id of SEQUENCES[name]) addTourSlide(id);
}

/**
 * No direction: the current page's topic is added behind the current slide and its first slide
 * shows. 0: back to the first position, and the tour is marked as seen. 1 and -1: one slide on or
 * back, nothing at the ends. Any other value: the first slide made from that template.
 */
export function tourAnim(dir?: TourDirection): void {
  initTourHtml();
  if (dir === undefined || dir === null) {
    clearNextTourSlides();
    const rule = pageRule(tourPageName(pageLoaderUrl() || location.href));
    addSequence(rule.sequence);
    markVideoEntry(rule.entry);
    const entry = videoEntry(rule.entry);
    if (entry) introShowVideo(entry.video, false);
    tourAnim(1);
    return;
  }
  if (dir === 0) {
    strip.rewind();
    setValue(INTRO_SHOWN_KEY, 'Y');
    return;
  }
  if (dir === 1 || dir === -1) {
    if (!strip.move(dir)) return;
  } else if (typeof dir === 'string') {
    strip.jumpTo(dir);
  } else return;
  updateTourControls();
  showCurrentSlide();
}

export function chooseTopic(sequence: unknown): void {
  if (typeof sequence !== 'string' || !Object.hasOwn(SEQUENCES, sequence)) return;
  clearNextTourSlides();
  addSequence(sequence as SequenceName);
  tourAnim(1);
}

export function learnMore(): void {
  tourAnim(CHOOSE_TOPIC);
  clearNextTourSlides();
}

export function tryNow(): void {
  tourAnim(0);
  collapse(tutorialPanel());
}

export function playVideoEntry(id: unknown): void {
  const entry = typeof id === 'string' ? videoEntry(id) : undefined;
  if (!entry) return;
  markVideoEntry(entry.id);
  introShowVideo(entry.video, true);
}

/** The panel the tour inserted on a page without one: its header and toggle only ever close it. */
function isInsertedPanel(panel: HTMLElement): boolean {
  return panel.querySelector('.header')?.hasAttribute('data-args') === true;
}

/** Sets the toggle's icon; a close icon ("closes") hides the frame's panel rather than collapsing it. */
function setToggleIcon(panel: HTMLElement, glyph: string, label: string, closes = false): void {
  const toggle = panel.querySelector<HTMLElement>('.toggle');
  const icon = toggle?.querySelector('.material-icons');
  if (icon) icon.textContent = glyph;
  toggle?.setAttribute('aria-label', label);
  if (!toggle || isInsertedPanel(panel)) return;
  if (closes) toggle.dataset['args'] = '["close-full"]';
  else delete toggle.dataset['args'];
}

function setOpen(panel: HTMLElement, open: boolean): void {
  panel.classList.toggle(ACTIVE, open);
  panel.setAttribute('role', open ? 'dialog' : 'region');
  if (open) panel.setAttribute('aria-modal', 'true');
  else panel.removeAttribute('aria-modal');
  const main = findById(MAIN_CONTENT_ID);
  if (main) main.inert = open;
  const header = panel.querySelector('.header');
  if (header && !isInsertedPanel(panel)) header.setAttribute('aria-expanded', String(open));
}

/** The frame is told again which page is current, with the page type it had before. */
function reportPageAgain(): void {
  runPageInit(preTutorialPage);
  flags.currentPageType = pageTypeBefore;
  const back = focusBefore;
  focusBefore = null;
  if (back?.isConnected) back.focus();
}

function collapse(panel: HTMLElement): void {
  setOpen(panel, false);
  const video = findById(VIDEO_ID);
  if (video instanceof HTMLVideoElement) video.pause();
  setToggleIcon(panel, 'expand_less', T.open);
  reportPageAgain();
}

/** Opens or closes the panel; "open-full" opens it with a close icon, "close-full" hides it. */
export function toggleTutorial(mode?: unknown): void {
  const panel = tutorialPanel();
  if (mode === 'close-full') {
    const wasOpen = panel.classList.contains(ACTIVE);
    setOpen(panel, false);
    panel.classList.add(HIDDEN);
    if (wasOpen) reportPageAgain();
    return;
  }
  if (panel.classList.contains(ACTIVE)) {
    collapse(panel);
    return;
  }
  focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  preTutorialPage = pageLoaderUrl() || location.href;
  pageTypeBefore = flags.currentPageType;
  panel.classList.remove(HIDDEN);
  setOpen(panel, true);
  // Open first, so that the player is sized to its shown block.
  tourAnim();
  if (mode === 'open-full') setToggleIcon(panel, 'close', T.close, true);
  else setToggleIcon(panel, 'expand_more', T.collapse);
  runPageInit(TUTORIAL_PAGE);
  panel.querySelector<HTMLElement>('.header')?.focus();
}

/** The help page's way in: the whole panel, with a close icon. */
export function loadIntroJS(): void {
  initTourHtml();
  const panel = tutorialPanel();
  panel.classList.remove(HIDDEN);
  if (!panel.classList.contains(ACTIVE)) toggleTutorial('open-full');
}

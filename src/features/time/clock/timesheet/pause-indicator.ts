// The pause indicator at the end of the pause-since line: a heart, then the pause's whole minutes,
// fade in and out by turns. From 15 minutes on it turns white and slower, which tells the user that
// the pause now counts as a rest break.
import { onPageLeave } from '@core';
import { epochSeconds, indicatorRhythm, pauseMinutes } from './clock.ts';

export const INDICATOR_ID = 'div_battery';
const HEART_ICON = 'favorite';
const STEPS = 4;

let timer: number | undefined;
let step = 0;
let pauseStart: number | null = null;
let minutesUnit = '';

function cancelPending(): void {
  if (timer !== undefined) window.clearTimeout(timer);
  timer = undefined;
}

onPageLeave(() => stopPauseIndicator());

function parts(): { heart: HTMLElement; minutes: HTMLElement; count: HTMLElement } | undefined {
  const box = document.getElementById(INDICATOR_ID);
  if (!box) return undefined;
  let heart = box.querySelector<HTMLElement>('.ts-indicator-heart');
  let minutes = box.querySelector<HTMLElement>('.ts-indicator-minutes');
  if (!heart || !minutes) {
    heart = document.createElement('i');
    heart.className = 'material-icons ts-indicator-heart';
    heart.textContent = HEART_ICON;
    minutes = document.createElement('span');
    minutes.className = 'ts-indicator-minutes';
    const count = document.createElement('span');
    count.className = 'ts-indicator-count';
    const unit = document.createElement('small');
    unit.textContent = minutesUnit;
    minutes.append(count, unit);
    box.replaceChildren(heart, minutes);
  }
  const count = minutes.querySelector<HTMLElement>('.ts-indicator-count') ?? minutes;
  return { heart, minutes, count };
}

function fade(el: HTMLElement, visible: boolean, ms: number): void {
  el.style.transition = `opacity ${ms}ms`;
  el.style.opacity = visible ? '1' : '0';
}

/** One step of the cycle; arms the next one. */
export function pauseHighlight(): void {
  cancelPending();
  if (pauseStart === null) return;
  const found = parts();
  if (!found) return;
  const now = epochSeconds();
  const rhythm = indicatorRhythm(now - pauseStart);
  const box = found.heart.parentElement;
  if (box) box.style.color = rhythm.color;
  switch (step) {
    case 0:
      fade(found.heart, true, rhythm.fadeMs);
      break;
    case 1:
      fade(found.heart, false, rhythm.fadeMs);
      break;
    case 2:
      found.count.textContent = String(pauseMinutes(pauseStart, now));
      fade(found.minutes, true, rhythm.minutesFadeMs);
      break;
    default:
      fade(found.minutes, false, rhythm.minutesFadeMs);
  }
  step = (step + 1) % STEPS;
  timer = window.setTimeout(pauseHighlight, rhythm.stepMs);
}

/** Starts the indicator for the pause begun at `start` (epoch seconds), from the first step. */
export function startPauseIndicator(start: number, unit: string): void {
  pauseStart = start;
  minutesUnit = unit;
  step = 0;
  pauseHighlight();
}

export function stopPauseIndicator(): void {
  cancelPending();
  pauseStart = null;
  step = 0;
  document.getElementById(INDICATOR_ID)?.replaceChildren();
}

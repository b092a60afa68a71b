// Material and services: the first steps answer with the demo catalogue's list in the lightbox and
// the list view of their mode; the second steps book what was chosen, or refuse an empty or
// unreadable choice.
import { materialListMarkup, readCatalogue, type MaterialBooking } from '../material-list.ts';
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import type { ActionHandler } from './action.ts';

const OVERVIEW_PAGE = 'timesheet.html';

function textParam(params: OperationParams, name: string): string {
  const value = params[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The hooks that show the list for a booking and open its list view. */
export function materialListHooks(
  booking: MaterialBooking,
  mode: string | null,
  lang: 'de' | 'en' = 'de',
): Hook[] {
  return [
    ['hideLoading', []],
    ['setDynamicContent', ['lightbox-content', materialListMarkup(readCatalogue(), booking, lang)]],
    ['showLightbox', []],
    ['showMaterialSummaryBack', mode === null ? [] : [mode]],
  ];
}

/** How many items of the sent material list have an amount above 0; null when it is not a list of items. */
function chosenCount(params: OperationParams): number | null {
  let material: unknown;
  try {
    material = JSON.parse(textParam(params, 'material'));
  } catch {
    return null;
  }
  if (!Array.isArray(material)) return null;
  const valid = material.every(
    (item: unknown) =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as { amount?: unknown }).amount === 'number' &&
      (item as { amount: number }).amount > 0,
  );
  return valid ? material.length : null;
}

/** The booking's answers in the calling page's language. */
const WORDS = {
  de: {
    unreadable: 'Die Auswahl konnte nicht gelesen werden.',
    booked: (count: number) => (count === 1 ? '1 Position gebucht' : `${count} Positionen gebucht`),
  },
  en: {
    unreadable: 'The choice could not be read.',
    booked: (count: number) => (count === 1 ? '1 item booked' : `${count} items booked`),
  },
};

function booked(params: OperationParams, lang: 'de' | 'en', then: Hook[] = []): AnswerScript {
  const count = chosenCount(params);
  if (count === null || count === 0) {
    return {
      hooks: [
        ['hideLoading', []],
        ['alert', [WORDS[lang].unreadable, 'ERROR']],
      ],
    };
  }
  return {
    hooks: [['hideLoading', []], ['hideLightbox', []], ['showToast', [WORDS[lang].booked(count)]], ...then],
  };
}

export const materialActions: Record<string, ActionHandler> = {
  'projects/material/new/1': (params, { lang }) => {
    const origin = textParam(params, 'origin') || 'material';
    const fromMaterialPage = origin === 'material';
    return {
      hooks: materialListHooks(
        { origin, project: textParam(params, 'project'), backpost: fromMaterialPage },
        fromMaterialPage ? 'book' : null,
        lang,
      ),
    };
  },
  'material/consume/1': (_params, { lang }) => ({
    hooks: materialListHooks({ origin: 'material', project: '' }, 'consume', lang),
  }),
  'material/checkin/1': (_params, { lang }) => ({
    hooks: materialListHooks({ origin: 'material', project: '' }, 'checkin', lang),
  }),
  // After a time record the booking returns to the overview.
  'projects/material/new/2': (params, { lang }) =>
    booked(
      params,
      lang,
      textParam(params, 'origin') === 'timesheet' ? [['loadSmoothstate', [OVERVIEW_PAGE]]] : [],
    ),
  'material/consume/2': (params, { lang }) => booked(params, lang),
  'material/checkin/2': (params, { lang }) => booked(params, lang),
};

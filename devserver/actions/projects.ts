// The projects' actions: the further work times the proof-of-service form offers for signing.
import type { ActionHandler } from './action.ts';

/**
 * Further work times of the demo project that the customer may sign together with the current one:
 * the answer to the proof-of-service form's request. A tap on a box takes it in or out.
 */
function signatureMoreBox(id: number, day: string, times: string, minutes: number): string {
  return (
    `<div class="worktime assigned" data-id="${id}" data-duration="${minutes}" role="button" tabindex="0"` +
    ` data-action="toggleWorktimeAssigned" data-args='["${id}"]'>` +
    `<b>${day}</b><br>Max Mustermann<br>${times}` +
    '<i class="material-icons worktime-unsigned">check_circle_outline</i>' +
    '<i class="material-icons worktime-signed is-hidden">check_circle</i></div>'
  );
}

/** The answer's words in the calling page's language. */
const WORDS = {
  de: {
    more: 'Weitere Arbeitszeiten',
    times: ['08:00 - 10:00 Uhr · Dauer 02:00', '13:00 - 14:30 Uhr · Dauer 01:30'],
  },
  en: {
    more: 'Further work times',
    times: ['08:00 - 10:00h · Duration 02:00', '13:00 - 14:30h · Duration 01:30'],
  },
};

export const projectsActions: Record<string, ActionHandler> = {
  'projects/signature/info': (_params, { lang }) => ({
    hooks: [
      ['hideLoading', []],
      [
        'setDynamicContent',
        [
          'div_signature_more',
          `<p class="signature-form-label">${WORDS[lang].more}</p>` +
            signatureMoreBox(17, '24.07.2025', WORDS[lang].times[0] ?? '', 120) +
            signatureMoreBox(18, '25.07.2025', WORDS[lang].times[1] ?? '', 90),
        ],
      ],
      ['showSignatureMore', []],
    ],
  }),
};

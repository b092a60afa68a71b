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

export const projectsActions: Record<string, ActionHandler> = {
  'projects/signature/info': () => ({
    hooks: [
      ['hideLoading', []],
      [
        'setDynamicContent',
        [
          'div_signature_more',
          '<p class="signature-form-label">Weitere Arbeitszeiten</p>' +
            signatureMoreBox(17, '24.07.2025', '08:00 - 10:00 Uhr · Dauer 02:00', 120) +
            signatureMoreBox(18, '25.07.2025', '13:00 - 14:30 Uhr · Dauer 01:30', 90),
        ],
      ],
      ['showSignatureMore', []],
    ],
  }),
};

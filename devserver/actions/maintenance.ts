// A documented maintenance of a resource or a vehicle: recorded, the dialog closed and confirmed.
import type { ActionHandler } from './action.ts';

const SAVED = { de: 'Wartung wurde dokumentiert', en: 'Maintenance has been documented' } as const;

const documented: ActionHandler = (_params, { lang }) => ({
  hooks: [
    ['hideLoading', []],
    ['hideLightbox', []],
    ['showToast', [SAVED[lang]]],
  ],
});

export const maintenanceActions: Readonly<Record<string, ActionHandler>> = {
  'resources/maintenance': documented,
  'vehicles/maintenance': documented,
};

// The driver's log: a plain trip and a signed compliant trip, each recorded and confirmed, and the
// trip form's literals: the firm's projects with their addresses, the sub-categories of one of them
// and the signed-in user as the default driver.
import { DEMO_PROJECTS } from '../directories.ts';
import type { FirmData } from '../types.ts';
import type { ActionHandler } from './action.ts';

const PROJECT_PREFIX = '__ENT_ID_';

export const DEMO_TRIP_SUBPROJECTS: Readonly<Record<string, { id: string; name: string }[]>> = {
  '1002': [
    { id: '21', name: 'Fassade' },
    { id: '22', name: 'Dach' },
  ],
};

export function tripFormLiterals(firm?: FirmData): Record<string, unknown> {
  return {
    projectSelectOptions: DEMO_PROJECTS.map(([id, project]) => ({
      value: PROJECT_PREFIX + id,
      text: project['name'],
      address: typeof project['address'] === 'string' ? project['address'] : '',
    })),
    subprojects: DEMO_TRIP_SUBPROJECTS,
    driverName: firm?.user?.name ?? '',
  };
}

const WORDS = {
  de: { saved: 'Fahrt wurde gespeichert', signed: 'Fahrt wurde unterschrieben gespeichert' },
  en: { saved: 'Trip has been saved', signed: 'Trip has been saved with the signature' },
} as const;

const saved =
  (text: keyof (typeof WORDS)['de']): ActionHandler =>
  (_params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['showToast', [WORDS[ctx.lang][text]]],
    ],
  });

export const driverslogActions: Readonly<Record<string, ActionHandler>> = {
  'extra/km/new': saved('saved'),
  'extra/km/new/compliant': saved('signed'),
};

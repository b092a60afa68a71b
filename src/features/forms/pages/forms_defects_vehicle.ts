// The user's vehicle defect reports of the last three months, and the card of an unsent report.
// The plus button opens the new report without a preset vehicle, whatever another screen left.
import { pageListen, pageTexts, setValue } from '@core';
import { installAutoSaveHint } from '../autosave-hint/autosave-hint.ts';
import { showReports } from '../reports/report-list.ts';
import './forms.css';

const texts = pageTexts<typeof import('./forms_defects_vehicle.texts.json')>();

const list = document.getElementById('forms-reports');
if (list) showReports(list, texts);
const heading = document.getElementById('forms-list-heading');
if (heading) installAutoSaveHint('forms_defects_vehicle', heading);
const plus = document.getElementById('forms-vehicle-new');
if (plus) pageListen(plus, 'click', () => setValue('current/vehicle', ''), { capture: true });

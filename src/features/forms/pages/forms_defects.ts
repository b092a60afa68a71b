// The user's defect reports of the last three months, and the card of an unsent report.
import { pageTexts } from '@core';
import { installAutoSaveHint } from '../autosave-hint/autosave-hint.ts';
import { showReports } from '../reports/report-list.ts';
import './forms.css';

const texts = pageTexts<typeof import('./forms_defects.texts.json')>();

const list = document.getElementById('forms-reports');
if (list) showReports(list, texts);
const heading = document.getElementById('forms-list-heading');
if (heading) installAutoSaveHint('forms_defects', heading);

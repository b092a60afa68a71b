// The new external project: the form, its sub-categories and the optional blocks.
// The page's logic lives in new/new-project.ts.
import { pageTexts, navigateBack } from '@core';
import { startNewProject } from '../new/new-project.ts';

pageTexts<typeof import('./project-external_new.texts.json')>();

const form = document.getElementById('form_project');
if (form instanceof HTMLFormElement) startNewProject(form, true);
document.getElementById('btn_cancel')?.addEventListener('click', () => navigateBack());

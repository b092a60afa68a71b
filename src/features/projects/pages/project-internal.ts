// The page of one internal project, served as project_<id> with the project's literals.
// The page's logic lives in project-page/project-page.ts.
import { pageTexts } from '@core';
import { startProjectPage } from '../project-page/project-page.ts';

pageTexts<typeof import('./project-internal.texts.json')>();

const root = document.getElementById('project-page');
if (root) startProjectPage('internal', root);

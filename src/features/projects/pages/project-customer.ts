// The page of one customer project, served as project_<id> with the project's literals.
// The page's logic lives in project-page/project-page.ts.
import { pageTexts } from '@core';
import { startProjectPage } from '../project-page/project-page.ts';

pageTexts<typeof import('./project-customer.texts.json')>();

const root = document.getElementById('project-page');
if (root) startProjectPage('customer', root);

// The texts of the planning pages' logic (planning.texts.json), in the page's language.
import { textsOf } from '@core';
import planningTextsFile from './planning.texts.json';

export const PLANNING_TEXTS = textsOf(planningTextsFile);
export type PlanningTexts = typeof PLANNING_TEXTS;

// The project picker's texts (project-picker.texts.json), in the page's language; "favorite" is
// the name of a row's star button.
import { textsOf } from '@core';
import pickerTextsFile from './project-picker.texts.json';

export const PICKER_TEXTS = textsOf(pickerTextsFile);
export type PickerTexts = typeof PICKER_TEXTS;

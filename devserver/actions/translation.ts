// The translation panel's action: a canned machine translation.
import { textArg } from '../../src/core/bridge/args.ts';
import type { ActionHandler } from './action.ts';

/** The canned texts in the calling page's language; the note is the quota the back-end reports. */
const WORDS = {
  de: {
    note: 'Verbleibendes Übersetzungskontingent: 498.731 Zeichen',
    title: 'Übersetzter Titel von',
    text: 'Maschinell übersetzter Text.\nEin <b>Tag</b> im Text bleibt Text.',
  },
  en: {
    note: 'Remaining translation quota: 498,731 characters',
    title: 'Translated title of',
    text: 'Machine-translated text.\nA <b>tag</b> in the text stays text.',
  },
} as const;

/**
 * A canned machine translation: texts marked with the target language in brackets. A list of ids
 * gets one entry per id. The answer names the target and the id it was asked for, so that the
 * panel can ignore an answer to an earlier choice; the text keeps a "<b>" to show it stays text.
 */
const translate: ActionHandler = (params, { lang }) => {
  const w = WORDS[lang];
  const target = textArg(params['target']);
  const type = textArg(params['type']);
  const mark = `[${target}]`;
  const id: unknown = params['id'];
  if (Array.isArray(id)) {
    const entries = id.map((one: unknown) => ({ id: textArg(one), text: `${mark} ${type} ${textArg(one)}` }));
    return {
      hooks: [
        ['hideLoading', []],
        ['translationResponse', [target, id, null, entries, w.note]],
      ],
    };
  }
  const title = `${mark} ${w.title} ${type} ${textArg(id)}`;
  const text = `${mark} ${w.text}`;
  return {
    hooks: [
      ['hideLoading', []],
      ['translationResponse', [target, textArg(id), title, text, w.note]],
    ],
  };
};

export const translationActions: Record<string, ActionHandler> = { translate };

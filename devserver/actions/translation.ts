// The translation panel's action: a canned machine translation.
import { textArg } from '../../src/bridge/args.ts';
import type { ActionHandler } from './action.ts';

/** The demo's translation quota note, as the real back-end reports what is left. */
const TRANSLATION_NOTE = 'Verbleibendes Übersetzungskontingent: 498.731 Zeichen';

/**
 * A canned machine translation: texts marked with the target language in brackets. A list of ids
 * gets one entry per id. The answer names the target and the id it was asked for, so that the
 * panel can ignore an answer to an earlier choice; the text keeps a "<b>" to show it stays text.
 */
const translate: ActionHandler = (params) => {
  const target = textArg(params['target']);
  const type = textArg(params['type']);
  const mark = `[${target}]`;
  const id: unknown = params['id'];
  if (Array.isArray(id)) {
    const entries = id.map((one: unknown) => ({ id: textArg(one), text: `${mark} ${type} ${textArg(one)}` }));
    return {
      hooks: [
        ['hideLoading', []],
        ['translationResponse', [target, id, null, entries, TRANSLATION_NOTE]],
      ],
    };
  }
  const title = `${mark} Übersetzter Titel von ${type} ${textArg(id)}`;
  const text = `${mark} Maschinell übersetzter Text.\nEin <b>Tag</b> im Text bleibt Text.`;
  return {
    hooks: [
      ['hideLoading', []],
      ['translationResponse', [target, textArg(id), title, text, TRANSLATION_NOTE]],
    ],
  };
};

export const translationActions: Record<string, ActionHandler> = { translate };

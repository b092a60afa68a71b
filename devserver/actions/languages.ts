// Language packages of the stand-in back-end: it offers one further language, Portuguese, whose
// texts are the start-screen table's; for any other language the page is told there is none.
import { switcherRes } from '../../src/core/lang/switcher-res.ts';
import type { AnswerScript } from '../types.ts';
import type { ActionHandler } from './action.ts';

export const OFFERED_LANGUAGE = 'pt';

export function langPackageAnswer(lang: unknown): AnswerScript {
  if (lang !== OFFERED_LANGUAGE)
    return {
      hooks: [
        ['hideLoading', []],
        ['langPackageFailed', []],
      ],
    };
  return {
    hooks: [
      ['hideLoading', []],
      ['installLangPackage', [{ lang: OFFERED_LANGUAGE, texts: switcherRes[OFFERED_LANGUAGE] }]],
    ],
  };
}

export const languagesActions: Readonly<Record<string, ActionHandler>> = {
  getLangPackage: (params) => langPackageAnswer(params['lang']),
};

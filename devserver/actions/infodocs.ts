// The info documents' actions. A new document ("infodocs/new") gets an id; its attachments come
// one per request, the first with the document and each further one by "infodocs/post" with that
// id. While files are still to come, the answer asks for the next with `postSubmitInfodoc` (and
// only that: the page marks the file just sent as received itself); after the last it confirms.
// "infodocs/edit/1" answers with a notice: the demo has no editor.
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import type { ActionContext, ActionHandler } from './action.ts';

/** The first id the devserver gives a new info document. */
export const FIRST_INFODOC_ID = 7001;
let nextId = FIRST_INFODOC_ID;

function filesToCome(params: OperationParams): number {
  const count = Number(params['attachment_count']);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

const WORDS = {
  de: {
    created: 'Das Dokument wurde angelegt.',
    noTitle: 'Bitte geben Sie einen Titel ein.',
    unknown: 'Das Dokument ist unbekannt.',
    noEditor: 'Dokumente werden in der Web-Administration bearbeitet.',
  },
  en: {
    created: 'The document has been created.',
    noTitle: 'Please enter a title.',
    unknown: 'The document is unknown.',
    noEditor: 'Documents are edited in the web administration.',
  },
} as const;

function chainAnswer(id: string, params: OperationParams, ctx: ActionContext): AnswerScript {
  const left = filesToCome(params) - (ctx.files.length > 0 ? 1 : 0);
  const hooks: Hook[] = [['hideLoading', []]];
  if (left > 0) hooks.push(['postSubmitInfodoc', [id]]);
  else hooks.push(['showToast', [WORDS[ctx.lang].created]]);
  return { hooks };
}

const refused = (text: string): AnswerScript => ({
  hooks: [
    ['hideLoading', []],
    ['alert', [text, 'ERROR']],
  ],
});

export const infodocsActions: Record<string, ActionHandler> = {
  'infodocs/new': (params, ctx) => {
    if (typeof params['title'] !== 'string' || params['title'].trim() === '')
      return refused(WORDS[ctx.lang].noTitle);
    const id = String(nextId);
    nextId += 1;
    return chainAnswer(id, params, ctx);
  },
  'infodocs/post': (params, ctx) => {
    const id = params['id'];
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '')
      return refused(WORDS[ctx.lang].unknown);
    return chainAnswer(String(id), params, ctx);
  },
  'infodocs/edit/1': (_params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['showToast', [WORDS[ctx.lang].noEditor]],
    ],
  }),
};

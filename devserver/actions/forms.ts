// The forms' actions: defect and vehicle defect reports, a project's attachment entry and ideas.
// Each record gets an id; its files come one per request, the first with the record where the form
// sends one, each further one by the form's follow-up with that id. While files are still to come,
// the answer marks the one received and asks for the next by the form's hook; the answer that
// completes a report clears its auto-saved entry and opens its list page.
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import type { ActionContext, ActionHandler } from './action.ts';

/** The first id the devserver gives a record of these forms. */
export const FIRST_FORM_ID = 8001;
let nextId = FIRST_FORM_ID;

function newId(): string {
  const id = String(nextId);
  nextId += 1;
  return id;
}

function filesToCome(params: OperationParams): number {
  const count = Number(params['attachment_count']);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

const WORDS = {
  de: {
    sent: 'Die Meldung wurde gesendet.',
    attached: 'Der Anhang wurde erstellt.',
    idea: 'Danke für Ihren Vorschlag!',
    kept: 'Ihre Idee wurde gespeichert.',
    deleted: 'Die Idee wurde gelöscht.',
    unknown: 'Die Meldung ist unbekannt.',
  },
  en: {
    sent: 'The report has been sent.',
    attached: 'The attachment has been created.',
    idea: 'Thank you for your suggestion!',
    kept: 'Your idea has been kept.',
    deleted: 'The idea has been deleted.',
    unknown: 'The report is unknown.',
  },
};

interface Chain {
  readonly hook: string;
  /** The hooks after the last file (or after a record without files). */
  readonly done: (ctx: ActionContext) => Hook[];
}

function chainAnswer(chain: Chain, id: string, params: OperationParams, ctx: ActionContext): AnswerScript {
  const received = ctx.files.length > 0;
  const left = filesToCome(params) - (received ? 1 : 0);
  const hooks: Hook[] = [['hideLoading', []]];
  if (received) hooks.push(['markUploaded', []]);
  if (left > 0) hooks.push([chain.hook, [id]]);
  else hooks.push(...chain.done(ctx));
  return { hooks };
}

function followUp(chain: Chain): ActionHandler {
  return (params, ctx) => {
    const id = params['id'];
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '')
      return {
        hooks: [
          ['hideLoading', []],
          ['alert', [WORDS[ctx.lang].unknown, 'ERROR']],
        ],
      };
    return chainAnswer(chain, String(id), params, ctx);
  };
}

function report(hook: string, formKey: string): Chain {
  return {
    hook,
    done: (ctx) => [
      ['showToast', [WORDS[ctx.lang].sent]],
      ['autoSaveCompleted', [formKey, formKey]],
    ],
  };
}

const DEFECTS = report('postSubmitDefects', 'forms_defects');
const VEHICLE = report('postSubmitDefectsVehicle', 'forms_defects_vehicle');
const ATTACHMENT: Chain = {
  hook: 'postSubmitAttachment',
  done: (ctx) => [['showToast', [WORDS[ctx.lang].attached]]],
};
const IDEA: Chain = { hook: 'postSubmitIdeas', done: (ctx) => [['showToast', [WORDS[ctx.lang].idea]]] };

/** The open reports of a vehicle, as the summary lists them. */
function openTickets(vehicle: unknown): string {
  const name = typeof vehicle === 'string' ? vehicle.replace(/[^A-Za-z0-9_-]/g, '') : '';
  return (
    `<ul class="forms-ticket-list" data-vehicle="${name}">` +
    '<li><b>12.12.2026</b> · Reifen · Reifendruck vorne links zu niedrig</li>' +
    '<li><b>03.11.2026</b> · Türen · Schiebetür klemmt</li></ul>'
  );
}

export const formsActions: Record<string, ActionHandler> = {
  'forms/defects/new': (params, ctx) => chainAnswer(DEFECTS, newId(), params, ctx),
  'forms/defects/post': followUp(DEFECTS),
  'forms/defects-vehicle/new': (params, ctx) => chainAnswer(VEHICLE, newId(), params, ctx),
  'forms/defects-vehicle/post': followUp(VEHICLE),
  'tickets/summary/open': (params) => ({
    hooks: [
      ['hideLoading', []],
      ['setDynamicContent', ['lightbox-dynamic-content', openTickets(params['vehicle'])]],
      ['showLightbox', []],
    ],
  }),
  'project/attach': (params, ctx) => chainAnswer(ATTACHMENT, newId(), params, ctx),
  'project/attach/post': followUp(ATTACHMENT),
  // The idea itself carries no file: a suggestion's files all follow.
  idea: (params, ctx) => {
    if (params['type'] === 'idea')
      return {
        hooks: [
          ['hideLoading', []],
          ['showToast', [WORDS[ctx.lang].kept]],
        ],
      };
    return chainAnswer(IDEA, newId(), params, ctx);
  },
  'idea/post': followUp(IDEA),
  'idea/delete': (params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['ideaDeleted', [params['id'] ?? '']],
      ['showToast', [WORDS[ctx.lang].deleted]],
    ],
  }),
};

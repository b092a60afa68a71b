// @vitest-environment node
// The stand-in's answers to the English pages: every text of the answer is English, while the
// German pages keep their German answers. The names of the demo firm's people, places, projects
// and catalogue stay as the firm wrote them.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { answerTexts, germanWords } from '../../test/german-words.ts';
import { loadFirm } from '../firm.ts';
import type { OperationParams } from '../types.ts';
import type { ActionContext } from './action.ts';
import { AuthDesk } from './auth.ts';
import { answerFor } from './index.ts';
import { PushDesk } from './push.ts';
import { TaskDesk } from './tasks.ts';
import { RapportDesk } from './workreport.ts';

/**
 * Loaded once and handed to both languages' contexts, so the firm's names come from the same data
 * in both answers. The path is resolved from this module's URL, which keeps the run independent of
 * the working directory.
 */
const firm = loadFirm(fileURLToPath(new URL('../firm/demo.json', import.meta.url)));

/** Names the demo firm gave its people, places, projects and things. */
const NAMES = [
  'Baustelle Nord',
  'Neubau Lindenweg',
  'Werkstatt und Lager',
  'Sanierung Rathaus',
  'Kundendienst Meier',
  'Huber Haustechnik GmbH',
  'Dachsanierung Süd',
  'Bäckerei Sommer',
  'Lagerhalle Ost',
  'Am Hang',
  'Marktplatz',
  'München',
  'Nürnberg',
  'Elektro',
  'Sanitär',
  'Zugspitze',
  'Betriebshof Süd',
  // The catalogue's names and units, and the measurements as their makers named them.
  'Dübel',
  'Std.',
  'Aufmaß vom',
];

/**
 * Each row is an action and its other parameters; the test adds `action` itself. An action is
 * repeated to reach its different branches: `infodocs/new` with a title confirms, without one it
 * asks for a title. A row must produce text that differs by language. A misspelt action fails for
 * that reason: both calls get the same default answer, so the last expectation does not hold.
 */
const ANSWERS: readonly [string, Omit<OperationParams, 'action'>][] = [
  ['task/new', { title: 'T' }],
  ['task/new', {}],
  ['task/new/post', {}],
  ['infodocs/new', { title: 'T' }],
  ['infodocs/new', {}],
  ['infodocs/post', {}],
  ['infodocs/edit/1', {}],
  ['push', { text: 'x' }],
  ['push', {}],
  ['push/list', {}],
  ['admin/channels', {}],
  ['news/search', { search: 'zzz' }],
  ['news/new', {}],
  ['news/new', { title: 'T', text: 'x' }],
  ['news/remove', {}],
  ['activity/status', {}],
  ['planning/more', { from: '20270104' }],
  ['planning/prev', { to: '20270104' }],
  ['planning/revoke', {}],
  ['planning/delete', {}],
  ['planning/deleteAndNotify', {}],
  ['planning/edit/1', { id: '1' }],
  ['planning/edit/2', {}],
  ['planning/editAndNotify/2', {}],
  ['planning/search', {}],
  ['planning/assign/1', { id: '1' }],
  ['planning/assign/2', {}],
  ['planning/info', { id: '1' }],
  ['planning/overview', { day: '20270102' }],
  ['planning/vehicles/overview', { day: '20270102' }],
  ['projects/planning', { project: '1001' }],
  ['projects/planning', { project: 'none' }],
  ['projects/rapport/customer', {}],
  ['projects/rapport/worktimes', {}],
  ['projects/rapport/services', {}],
  ['projects/rapport/material', {}],
  ['projects/rapport/new', {}],
  ['projects/rapport/draft', {}],
  ['extra/km/more', { from: '20270102' }],
  ['extra/km/new', {}],
  ['extra/km/new/compliant', {}],
  ['travel/new', {}],
  ['travel/modify', { id: '203' }],
  ['travel/details', { id: '203' }],
  ['travel/update', {}],
  ['travel/delete', {}],
  ['travel/submit', {}],
  ['contacts/edit', {}],
  ['videomeet/join', {}],
  ['videomeet/schedule/adhoc', {}],
  ['videomeet/schedule', {}],
  ['videomeet/confirmation', {}],
  ['videomeet/remove', {}],
  ['calendar/edit', { id: '1' }],
  ['calendar/remove', {}],
  ['ics', {}],
  ['message/send', {}],
  ['message/read-info', {}],
  ['message/groupname', {}],
  ['messages/threads/unhide', {}],
  ['messages/search', { search: 'zzz' }],
  ['projects/search', { search: 'x' }],
  ['projects/new', {}],
  ['projects/new', { name: 'x' }],
  ['projects/rapport/delete', {}],
  ['projects/comment/new', {}],
  ['projects/measurement/new', {}],
  ['projects/measurement/edit', {}],
  ['projects/measurement/delete', {}],
  ['projects/subproject', {}],
  ['surveys/list', {}],
  ['survey/load', { id: '1' }],
  ['survey/load', { id: '9' }],
  ['survey/answer', { survey_id: '1' }],
  ['survey/results', { id: '2' }],
  ['register', {}],
  ['register', { privacy: 'on' }],
  ['register', { privacy: 'on', email: 'a@b.c', firstname: 'A', lastname: 'B' }],
  ['setup/selfregister/start', {}],
  ['changePassword', {}],
  ['changePassword', { password: 'Bau-2027' }],
  ['changePassword', { password: 'Bau-2027', 'password-new': 'abcdefgh', 'password-new2': 'abcdefgh' }],
  ['setup/selfregister/start', { token: 'demo-invite-0001' }],
  ['login/multi', { usrId: 'demo', pin: '0000' }],
  ['translate', { target: 'fr', type: 'news', id: '42' }],
];

/** The answer's texts, markup tags left out (their attribute values are no words). */
function textOf(hooks: unknown): string {
  // A tag becomes a space, not nothing, so that words on either side of it stay apart:
  // `Project</label><option>Am Hang` must not turn into `ProjectAm Hang`, which would hide both
  // words from the check.
  return answerTexts(hooks)
    .map((t) => t.replace(/<[^>]*>/g, ' '))
    .join('\n');
}

/**
 * Every call builds new desk objects, so nothing kept on a desk by one row or language reaches the
 * next. Counters held by the action modules, such as the next id in infodocs.ts, do carry on. The
 * empty `startup` only satisfies the type: a handler reading a field of it gets undefined.
 */
function contextIn(lang: ActionContext['lang']): ActionContext {
  // Without files and without an `attachment_count`, the upload chains end at once and give their
  // confirmation text instead of asking for a next file.
  return {
    files: [],
    firm,
    startup: {} as ActionContext['startup'],
    maintenance: false,
    auth: new AuthDesk(),
    tasks: new TaskDesk(),
    pushes: new PushDesk(),
    rapports: new RapportDesk(),
    lang,
    answerOf: () => null,
  };
}

describe('the stand-in answers an English page in English', () => {
  // The parameters are part of the title as JSON, which tells apart the rows that share an action.
  it.each(ANSWERS)('%s %j', (action, params) => {
    const english = textOf(answerFor({ action, ...params }, contextIn('en'))?.hooks);
    const german = textOf(answerFor({ action, ...params }, contextIn('de'))?.hooks);
    // An empty text contains no German words either, so without this line an answer with no text
    // would pass the next check.
    expect(english).not.toBe('');
    // The names are passed along because an English answer may well contain them, as in a project
    // list with `Neubau Lindenweg`.
    expect(germanWords(english, NAMES)).toEqual([]);
    // The German page's answer stays German.
    expect(german).not.toBe(english);
  });
});

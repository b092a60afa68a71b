// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  refusedCallSuccessCallback,
  runServerAnswer,
  takeRefusedCallSuccessCallback,
  onAnswerVerdict,
  type AnswerVerdict,
} from './server-answers.ts';
import { setLogSink } from './log.ts';
import { registerCore } from './registry.ts';

/**
 * Hooks that take arguments are recorded as a list led by their name, the others as the bare name,
 * so one comparison checks which hooks ran, with what and in which order.
 */
const ran: unknown[] = [];
let lines: string[] = [];

beforeEach(() => {
  // Emptied in place because the hooks push into this one array. `lines` may be replaced instead,
  // since the sink looks the variable up at each call.
  ran.length = 0;
  lines = [];
  setLogSink((line) => lines.push(line));
  registerCore('probe', (...args: unknown[]) => ran.push(['probe', ...args]));
  registerCore('gotSaldo', () => ran.push('gotSaldo'));
  registerCore('hideLoading', () => ran.push('hideLoading'));
  registerCore('alert', (...args: unknown[]) => ran.push(['alert', ...args]));
  registerCore('setMaintenanceNotice', (...args: unknown[]) => ran.push(['setMaintenanceNotice', ...args]));
  registerCore('broken', () => {
    throw new Error('broken hook');
  });
  // The callback text is recorded while the hook runs, as it can be read only while its answer is
  // the innermost one in `running`.
  registerCore('relogin', (user: unknown) => ran.push(['relogin', user, refusedCallSuccessCallback()]));
  // Unlike `relogin`, this hook takes the text over, which marks the running answer as withheld.
  registerCore('takeOver', () => ran.push(['takeOver', takeRefusedCallSuccessCallback()]));
});

// Each row gives the answer, the callback text and the full expected record. A refusal adds one
// `hideLoading` of its own after the hooks: the ERROR alert row names the hook once and so expects
// it twice, while the `takeOver` row expects it once, because a withheld answer returns before the
// refusal check.
describe('runServerAnswer', () => {
  it.each<[string, unknown, string | null, unknown[]]>([
    [
      'hooks in order, then the success operation',
      '{"hooks":[["probe",["a",{"n":1}]],["hideLoading",[]]]}',
      'gotSaldo(); hideLoading();',
      [['probe', 'a', { n: 1 }], 'hideLoading', 'gotSaldo', 'hideLoading'],
    ],
    [
      'a hook that is not registered drops the rest and the success operation',
      '{"hooks":[["probe",["a"]],["notRegistered",[]],["probe",["b"]]]}',
      'gotSaldo()',
      [['probe', 'a']],
    ],
    ['a failing hook likewise', '{"hooks":[["broken",[]],["probe",["b"]]]}', 'gotSaldo()', []],
    ['an already decoded answer', { hooks: [['probe', [1]]] }, null, [['probe', 1]]],
    ['no hooks: only the success operation', '{"hooks":[]}', 'gotSaldo', ['gotSaldo']],
    [
      'the relogin hook sees the refused call’s success operation, which the refusal does not run',
      '{"hooks":[["relogin",["max"]]]}',
      'gotSaldo()',
      [['relogin', 'max', 'gotSaldo()'], 'hideLoading'],
    ],
    [
      'an ERROR alert refuses the call: its success operation does not run',
      '{"hooks":[["alert",["Tag bereits abgeschlossen","ERROR"]],["hideLoading",[]]]}',
      'gotSaldo()',
      [['alert', 'Tag bereits abgeschlossen', 'ERROR'], 'hideLoading', 'hideLoading'],
    ],
    [
      'an alert of another kind is no refusal',
      '{"hooks":[["alert",["Gespeichert","INFO"]]]}',
      'gotSaldo()',
      [['alert', 'Gespeichert', 'INFO'], 'gotSaldo'],
    ],
    [
      'a maintenance notice refuses, an emptied one does not',
      '{"hooks":[["setMaintenanceNotice",[""]]]}',
      'gotSaldo()',
      [['setMaintenanceNotice', ''], 'gotSaldo'],
    ],
    [
      'a hook that takes the success operation over: the refused answer does not run it',
      '{"hooks":[["takeOver",[]],["hideLoading",[]]]}',
      'gotSaldo()',
      [['takeOver', 'gotSaldo()'], 'hideLoading'],
    ],
  ])('%s', (_name, answer, callback, expected) => {
    // The result may be a promise, but no gate is set here, so the hooks have run by the time this
    // call returns.
    void runServerAnswer(answer, callback);
    expect(ran).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['not JSON', 'hideLoading()'],
    ['no hooks list', '{"hook":[]}'],
    ['a hook that is no pair', '{"hooks":[["probe",["a"]],["probe"]]}'],
    ['arguments that are no list', '{"hooks":[["probe","a"]]}'],
    ['a name that is no text', '{"hooks":[[1,[]]]}'],
    ['a list', '[["probe",[]]]'],
  ])(
    'a malformed answer (%s) runs nothing, not even the success operation, and is logged',
    (_name, answer) => {
      // The whole answer is parsed before its first hook runs, so the valid `probe` ahead of a bad
      // pair stays out of `ran` too. The plain `false` comes back without asking the gate.
      expect(runServerAnswer(answer, 'gotSaldo()')).toBe(false);
      expect(ran).toEqual([]);
      expect(lines).toHaveLength(1);
    },
  );

  it('tells its listeners what became of each answer', () => {
    const verdicts: [string | null, AnswerVerdict][] = [];
    // A listener cannot be removed again; this one stays registered for the rest of the file and
    // only fills its local array.
    onAnswerVerdict((text, verdict) => verdicts.push([text, verdict]));
    const answers: [unknown, AnswerVerdict][] = [
      ['{"hooks":[["probe",[1]]]}', 'ran'],
      ['{"hooks":[["alert",["nein","ERROR"]]]}', 'refused'],
      ['{"hooks":[["setMaintenanceNotice",["Wartung bis 18 Uhr"]]]}', 'refused'],
      ['{"hooks":[["takeOver",[]]]}', 'withheld'],
      ['{"hooks":[["broken",[]]]}', 'broken'],
    ];
    // For the last answer the verdict keeps its starting value `broken`, because the throwing hook
    // leaves `runHooks` before another is set.
    for (const [answer] of answers) void runServerAnswer(answer, 'gotSaldo()');
    expect(verdicts).toEqual(answers.map(([, verdict]) => ['gotSaldo()', verdict]));
  });

  it('keeps no success operation once the answer has run', () => {
    // The answer is popped from `running` in a `finally`, so nothing is left to read afterwards.
    void runServerAnswer('{"hooks":[]}', 'gotSaldo()');
    expect(refusedCallSuccessCallback()).toBeNull();
  });
});

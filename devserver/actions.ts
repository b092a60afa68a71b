// The answer to each action the stand-in back-end knows. An action missing here gets the default
// answer; to answer a new action, add one entry.
import type {
  AnswerScript,
  FirmData,
  FirmUser,
  OperationParams,
  StartupValues,
  UploadedFile,
} from './types.ts';

export interface ActionContext {
  files: UploadedFile[];
  firm: FirmData;
  startup: StartupValues;
}

export type ActionHandler = (params: OperationParams, ctx: ActionContext) => AnswerScript;

export const DEFAULT_ANSWER: AnswerScript = { hooks: [['hideLoading', []]] };

/** Recorded like every operation; the page expects nothing back. */
const recordOnly: ActionHandler = () => ({ hooks: [] });

export const actions: Record<string, ActionHandler> = {
  crashlog: recordOnly,
  'debug/page': recordOnly,
};

export function answerFor(params: OperationParams, ctx: ActionContext): AnswerScript {
  const handler = Object.hasOwn(actions, params.action) ? actions[params.action] : undefined;
  return handler ? handler(params, ctx) : structuredClone(DEFAULT_ANSWER);
}

/** The answer to a call whose authentication is refused: the page asks the user to sign in again. */
export function reloginAnswer(
  params: OperationParams,
  user: FirmUser | null,
  attempts: number,
): AnswerScript {
  return { hooks: [['relogin', [user?.id ?? '', params, attempts]]] };
}

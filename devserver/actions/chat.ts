// The chat threads' silent reports. "messages/read-info" brings the page's read marks up to the
// newest message the others have read in the demo threads; the read report, typing and its end are
// recorded (the page itself keeps the reported id once the answer comes).
import { recordOnly, type ActionHandler } from './action.ts';

/** The newest message of each demo thread that the other participants have read. */
export const DEMO_READ_UP_TO: Readonly<Record<string, string>> = {
  board: '1004',
  general: '2002',
  personnel: '3001',
};

const readInfo: ActionHandler = (params) => {
  const topic = typeof params['topic'] === 'string' ? params['topic'] : '';
  const id = Object.hasOwn(DEMO_READ_UP_TO, topic) ? DEMO_READ_UP_TO[topic] : undefined;
  return { hooks: id === undefined ? [] : [['applyReadState', [id]]] };
};

export const chatActions: Readonly<Record<string, ActionHandler>> = {
  'messages/read-info': readInfo,
  'messages/read': recordOnly,
  'message/write': recordOnly,
  'message/unwrite': recordOnly,
};

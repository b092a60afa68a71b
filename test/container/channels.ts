// The four container channels as the page sees them, each turning what arrives into one request.
import { isRecord } from '../../src/core/bridge/json.ts';
import { dispatch, type CommandSpec, type ContainerRequest, type Simulator } from './runtime.ts';

type Commands = Readonly<Record<string, CommandSpec>>;

const DESKTOP_CHANNEL = 'asynchronous-message';
const GECKO_COMMAND_EVENT = 'kirvana-command';
export const GECKO_SCRIPT_EVENT = 'kirvana-script';

/**
 * A missing, empty or non-text callback becomes null, so a request has just one way to say that it
 * has no callback.
 */
function nameOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Reads "name?key=value&..." strictly: every value must be encoded exactly as a URI component. */
function parseIosCommand(command: string, sim: Simulator): { name: string; params: Record<string, string> } {
  // "showToast?text=a%20b" gives the name showToast and the params { text: "a b" }. Without a
  // question mark the whole message is the name; with one and nothing after it, the empty pair
  // counts as a fault.
  const question = command.indexOf('?');
  const name = question < 0 ? command : command.slice(0, question);
  const params: Record<string, string> = {};
  if (question < 0) return { name, params };
  for (const pair of command.slice(question + 1).split('&')) {
    const equals = pair.indexOf('=');
    if (equals < 0) {
      sim.fault(`ios: parameter without "=" in "${command}"`);
      continue;
    }
    const raw = pair.slice(equals + 1);
    // Starts as the raw text, so a value that cannot be decoded is still passed on unchanged after
    // its fault.
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      sim.fault(`ios: undecodable value in "${command}"`);
    }
    // Encoding again must give back the same text. "a+b" decodes to itself but encodes to "a%2Bb",
    // so the plus sign is reported; the value is used all the same.
    if (encodeURIComponent(value) !== raw) sim.fault(`ios: value not URI-component encoded in "${command}"`);
    // The key is taken as written, without decoding, and a repeated key keeps its last value.
    params[pair.slice(0, equals)] = value;
  }
  return { name, params };
}

function installIos(commands: Commands, sim: Simulator): void {
  const callbackHandler = {
    postMessage(message: unknown): void {
      if (typeof message !== 'string') {
        sim.fault(`ios: message is not a string`);
        return;
      }
      const { name, params } = parseIosCommand(message, sim);
      const request: ContainerRequest = {
        channel: 'ios',
        command: name,
        params,
        callback: nameOrNull(params['callback']),
        callbackError: nameOrNull(params['callbackError']),
      };
      dispatch(commands, request, message, sim);
    },
  };
  Object.assign(window, { webkit: { messageHandlers: { callbackHandler } } });
}

function installAndroid(commands: Commands, sim: Simulator): void {
  const missing = new Set(sim.config.missingMethods ?? []);
  const kirvana: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [method, spec] of Object.entries(commands)) {
    const signature = spec.android;
    // A command without an Android signature, or one the test lists as missing, gets no method at
    // all, so the page finds it undefined as on a container that lacks it.
    if (!signature || missing.has(method)) continue;
    kirvana[method] = (...args: unknown[]): unknown => {
      const params: Record<string, unknown> = {};
      // Arguments get their names by position: confirm("a", "b", "c") becomes message, title and
      // callback. One left out is undefined; surplus ones remain only in the args handed on beside
      // the request.
      signature.forEach((name, index) => (params[name] = args[index]));
      const request: ContainerRequest = {
        channel: 'android',
        command: method,
        params,
        callback: nameOrNull(params['callback']),
        callbackError: nameOrNull(params['callbackError']),
      };
      // Only this channel hands the result of dispatch back to the caller; the other three drop
      // it.
      return dispatch(commands, request, { method, args }, sim);
    };
  }
  Object.assign(window, { kirvana });
}

/**
 * The copy keeps later changes by the page out of what is handed on. structuredClone throws on
 * values such as functions, and then the original object is used.
 */
function copyOf(detail: unknown): unknown {
  try {
    return structuredClone(detail);
  } catch {
    return detail;
  }
}

function installGecko(commands: Commands, sim: Simulator): void {
  // Capturing on the document sees every event dispatched inside the page, bubbling or not.
  document.addEventListener(
    GECKO_COMMAND_EVENT,
    (event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      const command = isRecord(detail) ? detail['command'] : undefined;
      if (!isRecord(command)) {
        sim.fault(`gecko: event without a command object`);
        return;
      }
      if (typeof command['command'] !== 'string') {
        // The page's answer to a script event.
        sim.api.scriptAnswers.push({ callback: command['callback'], value: command['value'] });
        return;
      }
      // A wrongly built event is reported but still carried out, so the test sees the fault and
      // the command's effect.
      if (!event.bubbles || !event.cancelable)
        sim.fault(`gecko: command event must bubble and be cancelable`);
      const request: ContainerRequest = {
        channel: 'gecko',
        command: command['command'],
        params: isRecord(command['params']) ? command['params'] : {},
        callback: nameOrNull(command['callback']),
        callbackError: nameOrNull(command['callbackError']),
      };
      dispatch(commands, request, copyOf(detail), sim);
    },
    true,
  );
}

function installDesktop(commands: Commands, sim: Simulator): void {
  const kirvanaDesktop = {
    send(channel: unknown, message: unknown): void {
      if (channel !== DESKTOP_CHANNEL) sim.fault(`desktop: message on channel "${String(channel)}"`);
      if (!isRecord(message) || typeof message['action'] !== 'string') {
        sim.fault(`desktop: message without an action`);
        return;
      }
      // Action and callback are taken out of the params, but callbackError stays among them and is
      // also read from there.
      const { action, callback, ...params } = message;
      const request: ContainerRequest = {
        channel: 'desktop',
        command: action,
        params,
        callback: nameOrNull(callback),
        callbackError: nameOrNull(params['callbackError']),
      };
      dispatch(commands, request, copyOf(message), sim);
    },
  };
  Object.assign(window, { kirvanaDesktop });
}

export function installChannel(commands: Commands, sim: Simulator): void {
  switch (sim.config.kind) {
    case 'ios':
      return installIos(commands, sim);
    case 'android':
      return installAndroid(commands, sim);
    case 'gecko':
      return installGecko(commands, sim);
    case 'desktop':
      return installDesktop(commands, sim);
    case 'browser':
      // A plain browser has no container, so nothing is added to the window and the page has no
      // channel to find.
      return;
  }
}

// The simulated container's core: one normalised request per command, whatever channel it came on,
// dispatched through the command table, with the reply delivered at the time the container answers.
import type { Channel, ContainerApi, ContainerConfig } from './types.ts';

/** How long an asynchronous container waits before it answers: the next task is enough. */
export const ASYNC_ANSWER_DELAY_MS = 0;

export interface ContainerRequest {
  channel: Channel;
  command: string;
  params: Record<string, unknown>;
  callback: string | null;
  callbackError: string | null;
}

export interface Reply {
  /** What an Android method returns at once. */
  returns?: unknown;
  /** The containerAnswer object handed to the request's callback (not on Android: the page wraps the return). */
  answer?: Record<string, unknown>;
  /** A callback text the container runs in the page (the yes of a confirm, a server answer). */
  run?: string;
}

export type Handler = (
  request: ContainerRequest,
  sim: Simulator,
) => Reply | undefined | Promise<Reply | undefined>;

export interface CommandSpec {
  /** Positional parameter names of the Android method; without it the Android object has no such method. */
  android?: readonly string[];
  handle: Handler;
}

export interface Simulator {
  config: ContainerConfig;
  api: ContainerApi;
  /** Runs a task when the container answers: at once when synchronous, else in a later task. */
  later(channel: Channel, task: () => void): void;
  runCallbackText(text: string): void;
  callPage(name: string, payload: unknown): void;
  fault(message: string): void;
}

interface CoreApi {
  runCallbackText(text: string): { ok: boolean; result?: unknown };
}

function pageGlobals(): Record<string, unknown> {
  return window as unknown as Record<string, unknown>;
}

function core(): CoreApi | undefined {
  const candidate = pageGlobals()['appCore'] as Partial<CoreApi> | undefined;
  return typeof candidate?.runCallbackText === 'function' ? (candidate as CoreApi) : undefined;
}

export function createSimulator(config: ContainerConfig, api: ContainerApi): Simulator {
  const sim: Simulator = {
    config,
    api,
    later(channel, task) {
      if (channel === 'android' || config.answers === 'sync') task();
      else setTimeout(task, ASYNC_ANSWER_DELAY_MS);
    },
    runCallbackText(text) {
      const runtime = core();
      if (!runtime) return sim.fault(`no appCore to run "${text}"`);
      const outcome = runtime.runCallbackText(text);
      if (!outcome.ok) sim.fault(`callback text failed: "${text}"`);
    },
    callPage(name, payload) {
      const operation = pageGlobals()[name];
      if (typeof operation !== 'function') return sim.fault(`no page operation "${name}"`);
      (operation as (json: string) => unknown).call(window, JSON.stringify(payload));
    },
    fault(message) {
      api.errors.push(message);
      void window.__reportTestIssue?.('container', message);
    },
  };
  return sim;
}

function deliver(request: ContainerRequest, reply: Reply | undefined, sim: Simulator): void {
  if (!reply) return;
  const { run, answer } = reply;
  const callback = request.callback;
  if (run) sim.later(request.channel, () => sim.runCallbackText(run));
  if (answer && callback && request.channel !== 'android') {
    sim.later(request.channel, () => sim.callPage(callback, answer));
  }
}

/** Logs one command, runs its handler and delivers the reply; returns what an Android method returns. */
export function dispatch(
  commands: Readonly<Record<string, CommandSpec>>,
  request: ContainerRequest,
  form: unknown,
  sim: Simulator,
): unknown {
  sim.api.log.push({
    channel: request.channel,
    command: request.command,
    params: request.params,
    callback: request.callback,
    form,
    at: Date.now(),
  });
  const spec = Object.hasOwn(commands, request.command) ? commands[request.command] : undefined;
  if (!spec) return undefined;
  const reply = spec.handle(request, sim);
  if (reply instanceof Promise) {
    reply.then(
      (settled) => deliver(request, settled, sim),
      (error: unknown) => sim.fault(`${request.command} failed: ${String(error)}`),
    );
    return undefined;
  }
  deliver(request, reply, sim);
  return reply?.returns;
}

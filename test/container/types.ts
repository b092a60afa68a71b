// Shared shapes of the simulated container: its configuration, its log and the API it exposes to tests.

export type ContainerKind = 'ios' | 'android' | 'gecko' | 'desktop' | 'browser';

/** The channel a command arrived on; the plain browser has none. */
export type Channel = Exclude<ContainerKind, 'browser'>;

export interface ContainerConfig {
  kind: ContainerKind;
  /** When answers and callbacks reach the page: at once, or in a later task. Android is always 'sync'. */
  answers?: 'sync' | 'async';
  /** The container's key/value store at start. */
  store?: Record<string, string>;
  /** Answers of the container getters, by getter name. */
  getters?: Record<string, unknown>;
  /** What the user answers to a container confirm; without it the user never answers. */
  confirm?: 'yes' | 'no';
  /** The version the container writes into the start-up values (the test fixture serves it). */
  containerVersion?: number;
  /** The device's online state as the container reports it (default online). */
  online?: boolean;
  /** Pages whose fetch the container never answers (a lost answer). */
  unansweredPages?: string[];
  /** The names of the files in the sync folder at start. */
  syncFolder?: string[];
  /** Android methods this container lacks (an older container). */
  missingMethods?: string[];
}

export interface LogEntry {
  channel: Channel;
  command: string;
  /** The command's parameters by name, whatever channel it came on. */
  params: Record<string, unknown>;
  /** The answer operation the command names, or null. */
  callback: string | null;
  /** Exactly what arrived: the iOS string, the Gecko detail, {method, args} on Android, the desktop message. */
  form: unknown;
  at: number;
}

/** The page's answer to a script event that named a callback. */
export interface ScriptAnswer {
  callback: unknown;
  value: unknown;
}

export interface ContainerApi {
  kind: ContainerKind;
  log: LogEntry[];
  scriptAnswers: ScriptAnswer[];
  /** Protocol faults seen by the container (malformed command, wrong channel name, core missing). */
  errors: string[];
  store: Record<string, string>;
  getters: Record<string, unknown>;
  /** The names of the files downloaded into the sync folder. */
  syncFolder: string[];
  /** Every download the container made, with the server's status. */
  downloads: { url: string; name: string; status: number }[];
  sendScript(script: string, callback?: string): void;
  callPage(name: string, payload: unknown): void;
  /**
   * The live chat channel: hands one chat event to the page's `webSocketEvent`, as a JSON text or,
   * as some containers do, as the object itself.
   */
  chatEvent(event: Record<string, unknown>, form?: 'text' | 'object'): void;
}

export interface CspViolation {
  directive: string;
  blockedURI: string;
  sourceFile: string;
  line: number;
}

declare global {
  interface Window {
    __containerConfig?: ContainerConfig;
    __container?: ContainerApi;
    __cspViolations?: CspViolation[];
    /** Set by the browser-test fixture: reports a fault to the test, surviving navigation. */
    __reportTestIssue?: (kind: string, detail: string) => Promise<void>;
  }
}

// The thread's own connection to the chat server, for containers that deliver no live channel: the
// socket client's bundle is loaded on first use, then one connection per page, closed for good
// when the window loses the focus or the page is left. A failure leaves the page without live channel, silently.
import { justAfterLoad, loadVendorBundle, logLine, onPageLeave, pageListen, root } from '@core';

export const SOCKET_PATH = '/chat/';

/** What the page uses of the socket client's connection and its options. */
interface Socket {
  on(event: string, listener: (payload: unknown) => void): unknown;
  close(): unknown;
}

interface ConnectOptions {
  path: string;
  query: Record<string, string>;
  transports: string[];
  reconnection: boolean;
}

type Connect = (url: string, options: ConnectOptions) => Socket;

function loadedClient(): Connect | null {
  const candidate = (globalThis as { io?: unknown }).io;
  return typeof candidate === 'function' ? (candidate as Connect) : null;
}

/** The socket client, its vendor bundle loaded once per document on first use; null when it cannot load. */
async function loadClient(): Promise<Connect | null> {
  return loadedClient() ?? ((await loadVendorBundle('socket-io', root)) ? loadedClient() : null);
}

export interface LegacyConnection {
  close(): void;
}

/**
 * Connects to `address` with the chat domain and the user key as query; every "message" event goes
 * to `onMessage`. The user key is never logged.
 */
export function connectLegacy(
  address: string,
  domain: string,
  userKey: string,
  onMessage: (payload: unknown) => void,
): LegacyConnection {
  let socket: Socket | null = null;
  let closed = false;
  const close = (): void => {
    closed = true;
    socket?.close();
    socket = null;
  };
  pageListen(window, 'blur', close, { once: true });
  // A page swapped out takes its connection with it.
  onPageLeave(close);
  const connect = (client: Awaited<ReturnType<typeof loadClient>>): void => {
    if (client === null) {
      logLine('chat: the socket client did not load; no live channel');
      return;
    }
    if (closed) return;
    socket = client(address, {
      path: SOCKET_PATH,
      query: { domain, uuid: userKey },
      transports: ['websocket', 'polling'],
      reconnection: false,
    });
    socket.on('message', (payload: unknown) => onMessage(payload));
    socket.on('connect_error', () => {
      logLine('chat: the chat server refused the connection; no live channel');
      close();
    });
  };
  // The client's bundle loads and connects just after the page's load, out of the way of its
  // first screen.
  justAfterLoad(() => void loadClient().then(connect));
  return { close };
}

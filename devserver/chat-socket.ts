// The chat server's stand-in: a socket endpoint on "/chat/" beside the pages. It records each
// handshake's query (the user key only as present or not), emits chat events to every connected
// page on cue, and can refuse connections.
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

export const CHAT_SOCKET_PATH = '/chat/';

export interface ChatHandshake {
  domain: string;
  /** Whether a user key came; the key itself is not kept. */
  hasUuid: boolean;
  transport: string;
}

export interface ChatStandIn {
  handshakes(): ChatHandshake[];
  /** Pages connected now. */
  connected(): number;
  /** Sends one event as a "message" to every connected page. */
  emit(event: Record<string, unknown>): void;
  /** Refuses (true) or accepts (false) new connections. */
  refuse(on: boolean): void;
  reset(): void;
  /** Ends every connection; the page server itself is closed by its owner. */
  close(): void;
}

function queryText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function startChatStandIn(http: HttpServer): ChatStandIn {
  const io = new Server(http, { path: CHAT_SOCKET_PATH, serveClient: false });
  let handshakes: ChatHandshake[] = [];
  let refusing = false;
  io.use((socket, next) => {
    const { query } = socket.handshake;
    handshakes.push({
      domain: queryText(query['domain']),
      hasUuid: queryText(query['uuid']) !== '',
      transport: socket.conn.transport.name,
    });
    next(refusing ? new Error('refused') : undefined);
  });
  return {
    handshakes: () => [...handshakes],
    connected: () => io.of('/').sockets.size,
    emit: (event) => void io.emit('message', event),
    refuse: (on) => {
      refusing = on;
    },
    reset: () => {
      handshakes = [];
      refusing = false;
    },
    close: () => {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}

// Vendor bundle: the real-time socket client, published as one page-global. A chat thread loads it
// only when it opens its own connection to the chat server.
import { io } from 'socket.io-client';

declare global {
  var io: unknown;
}

globalThis.io = io;
export default io;

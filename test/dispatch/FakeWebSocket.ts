import type { SocketConnection } from '../../src/messaging/SocketConnection';

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

type Handler = ((event: never) => void) | null;

function call(handler: Handler, event: unknown) {
  (handler as ((event: unknown) => void) | null)?.(event);
}

/**
 * A WebSocket the test plays the server of: every socket made is kept in `instances`, and the
 * test opens, feeds, fails or closes each one. Like a real one, it refuses to send unless open.
 */
export class FakeWebSocket implements SocketConnection {
  static instances: FakeWebSocket[] = [];
  /** While set, the constructor throws, as a browser does for an address it cannot parse. */
  static refusing = false;

  readyState = CONNECTING;
  readonly sent: string[] = [];
  closedByApp = false;
  onopen: Handler = null;
  onclose: Handler = null;
  onerror: Handler = null;
  onmessage: Handler = null;

  constructor(readonly url: string) {
    if (FakeWebSocket.refusing) throw new SyntaxError(`invalid address: ${url}`);
    FakeWebSocket.instances.push(this);
  }

  static reset() {
    FakeWebSocket.instances = [];
    FakeWebSocket.refusing = false;
  }

  static latest(): FakeWebSocket {
    const socket = FakeWebSocket.instances.at(-1);
    if (!socket) throw new Error('no socket was made');
    return socket;
  }

  /** The query parameters the app put in the address. */
  get query(): Record<string, string> {
    return Object.fromEntries(new URL(this.url).searchParams);
  }

  send(text: string) {
    if (this.readyState !== OPEN) throw new Error('InvalidStateError: the socket is not open');
    this.sent.push(text);
  }

  /** The app's close: the close event follows later, when the test calls `emitClose`. */
  close() {
    this.closedByApp = true;
    if (this.readyState !== CLOSED) this.readyState = CLOSING;
  }

  open() {
    this.readyState = OPEN;
    call(this.onopen, { type: 'open' });
  }

  receive(data: unknown) {
    call(this.onmessage, { type: 'message', data });
  }

  /** The server goes away or refuses: an error, then the close. */
  fail() {
    this.readyState = CLOSED;
    call(this.onerror, { type: 'error' });
    call(this.onclose, { type: 'close', code: 1006 });
  }

  emitClose() {
    this.readyState = CLOSED;
    call(this.onclose, { type: 'close', code: 1000 });
  }
}

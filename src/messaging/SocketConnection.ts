/**
 * What a socket's owner uses of a WebSocket: the part that the browser's, React Native's and the `ws`
 * package's share. Handlers take `never` so that each implementation's own event types fit; the
 * owner reads nothing of an event but a message's `data`.
 */
export interface SocketConnection {
  readonly readyState: number;
  onopen: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketConstructor = new (url: string) => SocketConnection;

/**
 * The web bindings' link to the outside world a phone would have: pushes, native background
 * jobs, positions and permission changes, sent by the sandbox over one WebSocket per open app.
 * Browser-only; the native bindings get these from the real device.
 */
export interface BridgeMessage {
  kind: string;
  payload?: unknown;
}

type Listener = (payload: unknown) => void;

export const BRIDGE_PATH = '/__sandbox/bridge';
const RETRY_MIN_MS = 1000;
const RETRY_MAX_MS = 30000;

const listeners = new Map<string, Set<Listener>>();
let socket: WebSocket | null = null;
let retryMs = RETRY_MIN_MS;

function bridgeUrl(): string {
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${BRIDGE_PATH}`;
}

function connect() {
  if (socket || typeof window === 'undefined' || typeof WebSocket === 'undefined') return;
  const ws = new WebSocket(bridgeUrl());
  socket = ws;
  ws.onopen = () => {
    retryMs = RETRY_MIN_MS;
  };
  ws.onmessage = (event: MessageEvent) => {
    let message: BridgeMessage;
    try {
      message = JSON.parse(String(event.data)) as BridgeMessage;
    } catch {
      return;
    }
    listeners.get(message.kind)?.forEach((listener) => listener(message.payload));
  };
  ws.onclose = () => {
    socket = null;
    // A deployment without the sandbox has no bridge: keep trying, ever more slowly.
    setTimeout(connect, retryMs);
    retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
  };
}

/** Listens to one kind of bridge message; the returned function stops listening. */
export function onBridgeMessage(kind: string, listener: Listener): () => void {
  let set = listeners.get(kind);
  if (!set) listeners.set(kind, (set = new Set()));
  set.add(listener);
  connect();
  return () => {
    set.delete(listener);
  };
}

/** Hands a message to this page's listeners as if it came over the bridge (tests, simulations). */
export function emitBridgeMessage(message: BridgeMessage) {
  listeners.get(message.kind)?.forEach((listener) => listener(message.payload));
}

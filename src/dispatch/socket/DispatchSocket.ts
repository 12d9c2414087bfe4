import type { SocketConnection, SocketConstructor } from '@/messaging';
import type { network as networkFacility } from '@/platform/network';

/** Wait after every close before the next attempt, until one opens. */
export const RECONNECT_DELAY_MS = 5000;
export const PING_FRAME = JSON.stringify({ action: 'PING' });
/** The server's answer to a ping; it carries nothing to relay. */
export const PONG_FRAME = 'PONG';

/** `readyState` values shared by every WebSocket implementation. */
const CONNECTING = 0;
const OPEN = 1;

/** Whose channel the socket listens on, and with which token. */
export interface SocketSession {
  channel?: string | number | null;
  token?: string | null;
}

export interface DispatchSocketOptions {
  WebSocketImpl: SocketConstructor;
  network: typeof networkFacility;
  socketUrl: (channel: string | number, token: string) => string;
  pingInterval: number;
  /** Every text frame but the server's pong. */
  onFrame: (text: string) => void;
}

type Timer = ReturnType<typeof setTimeout>;

function isKnown(channel: SocketSession['channel']): channel is string | number {
  return channel !== undefined && channel !== null && channel !== '';
}

/**
 * Owns the one dispatch socket: opens it for the current session, pings it, opens it again after
 * a close and when the network returns, and closes it when the session changes or ends.
 */
export class DispatchSocket {
  private socket: SocketConnection | null = null;
  private session: SocketSession = {};
  private connected = false;
  private networkLost = false;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: Timer | undefined;
  private stopNetwork: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly restoredListeners = new Set<() => void>();

  constructor(private readonly options: DispatchSocketOptions) {}

  isConnected = () => this.connected;

  /** Calls the listener on every change of `isConnected`; returns the unsubscribe function. */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * Calls the listener when the network comes back after a loss while a driver is known, just
   * before the connection attempt; returns the unsubscribe function.
   */
  addNetworkRestoredListener(listener: () => void) {
    this.restoredListeners.add(listener);
    return () => void this.restoredListeners.delete(listener);
  }

  /** Starts following the network; the socket opens once a session is set. */
  start() {
    this.stopNetwork ??= this.options.network.addListener(this.onNetwork);
  }

  /** Stops everything: network, timers and socket; the session is forgotten. */
  stop() {
    this.stopNetwork?.();
    this.stopNetwork = undefined;
    this.networkLost = false;
    this.session = {};
    this.drop();
  }

  /**
   * A different driver or token closes the socket of the previous one before anything else, so
   * that no frame of theirs reaches the next driver; a complete session then connects.
   */
  setSession(session: SocketSession) {
    if (session.channel === this.session.channel && session.token === this.session.token) return;
    this.session = { channel: session.channel, token: session.token };
    this.drop();
    this.connect();
  }

  /** Opens the socket unless one is open or opening, or the session is incomplete. */
  connect = () => {
    const current = this.socket?.readyState;
    if (current === OPEN || current === CONNECTING) return;
    const { channel, token } = this.session;
    if (!isKnown(channel) || !token) return;
    let socket: SocketConnection;
    try {
      socket = new this.options.WebSocketImpl(this.options.socketUrl(channel, token));
    } catch {
      // An address the implementation refuses is retried like a refused connection.
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      if (socket !== this.socket) return;
      opened = true;
      this.setConnected(true);
      this.startPing();
    };
    socket.onclose = () => {
      if (socket !== this.socket) return;
      this.socket = null;
      this.afterClose(opened);
    };
    socket.onerror = () => {
      if (socket === this.socket) this.setConnected(false);
    };
    socket.onmessage = (event: { data?: unknown }) => {
      if (socket !== this.socket) return;
      if (typeof event.data === 'string' && event.data !== PONG_FRAME) {
        this.options.onFrame(event.data);
      }
    };
  };

  private onNetwork = ({ isConnected }: { isConnected: boolean }) => {
    if (isConnected) {
      if (this.networkLost && isKnown(this.session.channel)) {
        this.restoredListeners.forEach((listener) => listener());
        this.connect();
      }
      this.networkLost = false;
      return;
    }
    this.networkLost = true;
    const socket = this.detach();
    if (!socket) return;
    const wasOpen = socket.readyState === OPEN;
    socket.close();
    this.afterClose(wasOpen);
  };

  /** A socket that had opened is replaced at once; every close also arms the next attempt. */
  private afterClose(wasOpen: boolean) {
    this.setConnected(false);
    this.stopPing();
    this.scheduleReconnect();
    if (wasOpen) this.connect();
  }

  private scheduleReconnect() {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(this.connect, RECONNECT_DELAY_MS);
  }

  private startPing() {
    this.stopPing();
    this.pingTimer = setInterval(() => {
      if (this.socket?.readyState === OPEN) this.socket.send(PING_FRAME);
    }, this.options.pingInterval);
  }

  private stopPing() {
    clearInterval(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** Forgets the current socket, so that none of its later events counts. */
  private detach(): SocketConnection | null {
    const socket = this.socket;
    this.socket = null;
    return socket;
  }

  /** Closes the socket without a reconnection. */
  private drop() {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.stopPing();
    this.detach()?.close();
    this.setConnected(false);
  }

  private setConnected(connected: boolean) {
    if (connected === this.connected) return;
    this.connected = connected;
    this.listeners.forEach((listener) => listener());
  }
}

import type { SocketConnection, SocketConstructor } from '@/messaging';

/** Wait before a start that follows an error. */
export const ERROR_RESTART_MS = 1000;
/** A reconnect after a close waits this times the number of reconnects before it. */
export const RECONNECT_STEP_MS = 1000;
export const PING_FRAME = JSON.stringify({ action: 'PING' });

/** A frame as the socket delivered it; `data` is its text. */
export interface TripSocketMessage {
  data: unknown;
}

export interface TripNotificationSocketOptions {
  WebSocketImpl: SocketConstructor;
  socketUrl: (channel: string, token: string) => string;
  getToken: () => string | undefined;
  pingInterval: number;
  onConnected: (connected: boolean) => void;
  onMessage: (message: TripSocketMessage) => void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The per-ride socket of one owner: opened on the ride's channel, pinged while open, started again
 * 1000 ms after an error and after a growing wait after a close, and ended for good by `dispose`.
 */
export class TripNotificationSocket {
  private socket: SocketConnection | null = null;
  private channel: string | undefined;
  private stopped = true;
  private reconnects = 0;
  private disposed = false;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private readonly restarts = new Set<Timer>();

  constructor(private readonly options: TripNotificationSocketOptions) {}

  /** A new channel stops the socket of the old one without a reconnect and opens the new one. */
  setChannel(channel: string | number | null | undefined) {
    this.channel = channel === null || channel === undefined ? undefined : String(channel);
    this.start();
  }

  start = () => {
    if (this.disposed) return;
    this.stop();
    const token = this.options.getToken();
    const channel = this.channel;
    if (!token || !channel) return;
    let socket: SocketConnection;
    try {
      socket = new this.options.WebSocketImpl(this.options.socketUrl(channel, token));
    } catch {
      // An address the implementation refuses is tried again like a refused connection.
      this.later(this.start, ERROR_RESTART_MS);
      return;
    }
    this.socket = socket;
    // Only the socket in hand speaks: a socket replaced by a later start is done with.
    const inHand = () => socket === this.socket && !this.disposed;
    socket.onopen = () => {
      if (!inHand()) return;
      this.stopped = false;
      this.options.onConnected(true);
      this.startPing(socket);
    };
    socket.onmessage = (event: TripSocketMessage) => {
      if (inHand()) this.options.onMessage(event);
    };
    socket.onerror = () => {
      if (!inHand()) return;
      this.lost();
      this.later(this.start, ERROR_RESTART_MS);
    };
    socket.onclose = () => {
      if (!inHand()) return;
      this.lost();
      if (this.stopped) return;
      // The error's own restart may have put a new socket in hand by now: the start closes
      // whatever is in hand, so it is never forgotten while live.
      this.later(() => {
        this.reconnects += 1;
        this.start();
      }, RECONNECT_STEP_MS * this.reconnects);
    };
  };

  /** Closes the socket in hand; its close starts nothing until a socket opens again. */
  stop = () => {
    this.stopped = true;
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      this.stopPing();
      this.options.onConnected(false);
      try {
        socket.close();
      } catch {
        // A socket that cannot even close is gone all the same.
      }
    }
  };

  /** The owner leaves: no ping, no pending start, no socket, and nothing afterwards. */
  dispose() {
    this.stopPing();
    this.restarts.forEach(clearTimeout);
    this.restarts.clear();
    this.stop();
    this.disposed = true;
  }

  private lost() {
    this.stopPing();
    this.options.onConnected(false);
  }

  private later(run: () => void, delayMs: number) {
    const timer = setTimeout(() => {
      this.restarts.delete(timer);
      run();
    }, delayMs);
    this.restarts.add(timer);
  }

  private startPing(socket: SocketConnection) {
    this.stopPing();
    this.pingTimer = setInterval(() => {
      try {
        socket.send(PING_FRAME);
      } catch {
        // A ping that cannot be sent is left; the socket's own events tell when it is gone.
      }
    }, this.options.pingInterval);
  }

  private stopPing() {
    clearInterval(this.pingTimer);
    this.pingTimer = undefined;
  }
}

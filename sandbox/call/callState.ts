/** What the call service holds: the tokens it issued and the rings it was asked for. */
export class CallState {
  tokenRequests: Record<string, unknown>[] = [];
  triggers: Record<string, unknown>[] = [];
  refuse = { token: false, trigger: false };

  reset() {
    this.tokenRequests = [];
    this.triggers = [];
    this.refuse = { token: false, trigger: false };
  }
}

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * A room token in the voice-room server's form (a JWT): its subject is the participant's
 * identity, the driver's phone as the app asked for it. The sandbox does not sign it: its rooms
 * are simulated in the app.
 */
export function roomToken(identity: string, name: string, room: string): string {
  return [
    base64Url({ alg: 'none', typ: 'JWT' }),
    base64Url({ sub: identity, name, video: { room, roomJoin: true } }),
    'sandbox',
  ].join('.');
}

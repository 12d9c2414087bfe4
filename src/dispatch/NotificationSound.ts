/**
 * The app's short sounds, over one shared sound slot. For now every member resolves at once
 * without playing anything; callers already treat them as never failing.
 */
export const NotificationSound = {
  /** The request sound, or the incoming-call ring when given "incoming_call.mp3", in a loop. */
  playDispatchNotification: async (_name?: string): Promise<void> => undefined,
  playMessageSound: async (): Promise<void> => undefined,
  playCancelSound: async (): Promise<void> => undefined,
  stopPlayingDispatchNotification: async (): Promise<void> => undefined,
};

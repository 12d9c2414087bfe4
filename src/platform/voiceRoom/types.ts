/** The client of the hosted voice rooms that calls with customers run in. */
export interface VoiceRoomFacility {
  /** Installs what the room client needs of the platform (its WebRTC layer); once, at load. */
  registerGlobals(): void;
}

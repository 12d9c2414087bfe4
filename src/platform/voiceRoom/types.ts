/** One participant of a voice room, the driver's own included. */
export interface RoomParticipant {
  identity: string;
  name: string;
}

export interface ConnectTimeouts {
  /** Milliseconds the signalling socket may take to open. */
  websocketTimeout: number;
  /** Milliseconds the peer connection may take to be made. */
  peerConnectionTimeout: number;
}

export interface VoiceRoomSubscription {
  remove(): void;
}

/**
 * A voice room made for one call: adaptive streaming off, no video capture defaults, and the
 * telephone-quality audio preset without simulcast.
 */
export interface VoiceRoom {
  /** Warms up a connection to the server with the token; never rejects. */
  prepareConnection(url: string, token: string): Promise<void>;
  /** Rejects when the room cannot be joined in time. */
  connect(url: string, token: string, timeouts: ConnectTimeouts): Promise<void>;
  disconnect(): Promise<void>;
  /** Another participant came into the room. */
  onParticipantConnected(listener: (participant: RoomParticipant) => void): VoiceRoomSubscription;
  /** A participant other than the driver left the room. */
  onParticipantDisconnected(listener: (participant: RoomParticipant) => void): VoiceRoomSubscription;
  /** The participants or the driver's microphone changed: read them again. */
  onChange(listener: () => void): VoiceRoomSubscription;
  /** Removes every listener of the room. */
  removeAllListeners(): void;
  /** Everyone in the room now, the driver first once connected. */
  participants(): RoomParticipant[];
  /** Whether the driver's microphone publication is muted; false before anything is published. */
  isMicrophoneMuted(): boolean;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  setCameraEnabled(enabled: boolean): Promise<void>;
}

export type AudioOutput = 'earpiece' | 'speaker';

/** The phone's audio session for a call. */
export interface CallAudioSession {
  start(): Promise<void>;
  /** Outputs preferred in order earpiece then speaker, audio focus "gain". */
  configure(): Promise<void>;
  selectOutput(output: AudioOutput): Promise<void>;
  stop(): Promise<void>;
}

/** The client of the hosted voice rooms that calls with customers run in. */
export interface VoiceRoomFacility {
  /** Installs what the room client needs of the platform (its WebRTC layer); once, at load. */
  registerGlobals(): void;
  createRoom(): VoiceRoom;
  audioSession: CallAudioSession;
}

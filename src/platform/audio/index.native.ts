export type * from './types';
export { voiceNotes } from './voiceNotes.native';

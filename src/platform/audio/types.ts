export type * from './voiceNoteTypes';

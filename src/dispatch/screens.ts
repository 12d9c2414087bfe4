// The request overlay, drawn over the home stack from the start: only the home stack imports it,
// so the folder's hooks and socket reach nothing of the views it draws.
export { OrderPromptModal } from './OrderPromptModal';

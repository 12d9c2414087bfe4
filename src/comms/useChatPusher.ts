/** The trip chat's real-time channel; until the chat is built it follows no channel. */
export function useChatPusher() {}

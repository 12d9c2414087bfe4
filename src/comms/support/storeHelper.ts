import { asyncStorage } from '@/platform/storage';

/** The widget's conversation token of one driver, kept across visits (and sign-outs). */
const cookieKey = (userId: unknown) => `cwCookie-${String(userId)}`;

export const storeHelper = {
  getCookie: async (userId: unknown): Promise<string> => {
    try {
      return (await asyncStorage.getItem(cookieKey(userId))) ?? '';
    } catch {
      return '';
    }
  },
  storeCookie: async (token: string, userId: unknown) => {
    try {
      await asyncStorage.setItem(cookieKey(userId), token);
    } catch {
      // The next visit starts a new conversation.
    }
  },
};

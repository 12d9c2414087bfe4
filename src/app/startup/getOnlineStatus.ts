import { asyncStorage } from '@/platform/storage';
import { USER_STATUS } from '@/services';

/** Whether the last availability outcome kept on the phone was "online"; unreadable counts as no. */
export async function getOnlineStatus(): Promise<boolean> {
  try {
    const text = await asyncStorage.getItem(USER_STATUS);
    return text !== null && JSON.parse(text) === true;
  } catch {
    return false;
  }
}

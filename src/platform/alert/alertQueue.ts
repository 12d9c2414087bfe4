import { createAlertQueue } from './sim';

/** The page's open dialogs, drawn by the web binding's host. */
export const alertQueue = createAlertQueue();

import { alertQueue } from '../../../src/platform/alert/alertQueue';

export { alert, AlertHost } from '../../../src/platform/alert/index.web';

/** The open dialogs, oldest first. */
export const shownAlerts = () => alertQueue.all();

/** Presses a button of the dialog on top, found by its text. */
export function pressAlertButton(text: string) {
  const current = alertQueue.current();
  const index = current?.buttons.findIndex((button) => button.text === text) ?? -1;
  if (!current || index < 0) throw new Error(`No open alert has a button "${text}"`);
  alertQueue.press(current.id, index);
}

/** A tap outside the dialog on top. */
export function tapOutsideAlert() {
  const current = alertQueue.current();
  if (current) alertQueue.dismiss(current.id);
}

export const resetAlerts = () => alertQueue.clear();

/*
 * Puts alerts in the page's shared queue, where they stay unseen until a mounted host draws them.
 */
import { AlertHost as WebAlertHost } from './AlertHost';
import { alertQueue } from './alertQueue';
import type { AlertHostComponent, ShowAlert } from './types';

export const alert: ShowAlert = (title, message, buttons, options) =>
  alertQueue.show(title, message, buttons, options);

export const AlertHost: AlertHostComponent = WebAlertHost;

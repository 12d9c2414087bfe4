import { registerRootComponent } from 'expo';

import App from '@/app/App';
import {
  BackgroundFetchHeadlessTask,
  BackgroundGeolocationHeadlessTask,
  getOnlineStatus,
} from '@/app/startup';
import { onBackgroundNotification } from '@/dispatch';
import { backgroundFetch } from '@/platform/backgroundFetch';
import { location } from '@/platform/location';
import { notifications } from '@/platform/notifications';

// The root component's module has run its load-time steps by now: it is imported first.
notifications.setForegroundPresentation({ alert: true, sound: true, badge: false });
registerRootComponent(App);
// These also run when a background service starts the app with no screen.
location.registerHeadlessTask(BackgroundGeolocationHeadlessTask);
onBackgroundNotification(getOnlineStatus);
backgroundFetch.registerHeadlessTask(BackgroundFetchHeadlessTask);

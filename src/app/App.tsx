import { StatusBar } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { useFirebaseDispatcher } from '@/dispatch';
import { stopBackgroundTask } from '@/geo';
import { enabledTranslation, initializeLanguage } from '@/i18n';
import { fonts } from '@/platform/fonts';
import { voiceRoom } from '@/platform/voiceRoom';
import { addLogoutCleanup } from '@/shell/session';
import { Theme } from '@/ui';

import { useApiPerformanceAnalytics } from './analytics/useApiPerformanceAnalytics';
import { AppNavigation } from './navigation/AppNavigation';
import { RootProvider } from './providers/RootProvider';
import { withOverTheAirUpdates } from './providers/withOverTheAirUpdates';
import { useAppInit } from './startup/useAppInit';

// Once per process, before the entry point registers the root component.
voiceRoom.registerGlobals();
enableScreens(false);
// Tracking, background fetch and the lock-screen display end with the session.
addLogoutCleanup(stopBackgroundTask);
// Declared before anything is drawn, so that every text takes the faces once they are in; the
// drawing never waits for them, and a failed fetch leaves it as it is.
fonts.loadTextFonts().catch(() => undefined);
enabledTranslation('en');
initializeLanguage();

/** The root component; its services start after every screen inside it has started its own. */
function App() {
  useApiPerformanceAnalytics();
  useFirebaseDispatcher();
  useAppInit();
  return (
    <RootProvider>
      <StatusBar barStyle="light-content" backgroundColor={Theme.colors.black} />
      <AppNavigation />
    </RootProvider>
  );
}

export default withOverTheAirUpdates(App);

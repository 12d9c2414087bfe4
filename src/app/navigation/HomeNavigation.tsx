import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { fetchMapCode } from '@/platform/maps';
import { RequireUpdateAppVersionModal } from '@/shell/appSettings';
import type { HomeStackParamList } from '@/shell/navigation';
import { type RootState, useTypedSelector } from '@/store';
import { loadMotionKit } from '@/ui/gestures';
import { loadLists } from '@/ui/lists';

import { afterNextPaint } from './afterNextPaint';
import { deferredPart } from './deferredPart';
import { DrawErrorBoundary } from './DrawErrorBoundary';
import { featureScreens } from './lazyScreen';
import { ScreenFailed } from './ScreenFailed';

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

// The request overlay, with the kit's animated controls and the map it draws: fetched once a home
// screen is drawn (React may hold the drawing back a while after the screen's code is in), or at
// once for a request queued before, so that no request waits for more than a fetch under way.
const requestOverlay = deferredPart(() =>
  Promise.all([import('@/dispatch/screens'), loadMotionKit(), fetchMapCode()]).then(
    ([screens]) => screens.OrderPromptModal,
  ),
);

// The navigator is drawn with the table, its screens come in with their chunk: a navigator that
// came in later would take its first state after its screens had already navigated. The lists'
// chunk, which the home screens draw, comes alongside.
export const loadHomeScreens = () =>
  Promise.all([import('@/presence/screens'), loadLists()]).then(([screens]) => screens);
const presence = featureScreens(loadHomeScreens, () => afterNextPaint(requestOverlay.fetch));
const BannerScreen = presence('BannerScreen');
const OnlineScreen = presence('OnlineScreen');
const PermissionScreen = presence('PermissionScreen');

function RequestOverlay() {
  const queued = useTypedSelector((state) => state.tripRequest.queueTrips.length > 0);
  const { Part, failed } = requestOverlay.use();
  useEffect(() => {
    if (queued) requestOverlay.fetch();
  }, [queued]);
  if (Part) return <Part />;
  if (!failed || !queued) return null;
  return (
    <ScreenFailed
      floating
      code="screen_load_failed"
      onRetry={requestOverlay.fetch}
      testID="request-overlay-load-failed"
    />
  );
}

export function HomeNavigation() {
  const appStore = useStore<RootState>();
  // Read once: the initial route counts only when the home stack is first shown.
  const [initialRouteName] = useState<keyof HomeStackParamList>(() =>
    appStore.getState().user.isOnline ? 'OnlineScreen' : 'BannerScreen',
  );
  return (
    <>
      <HomeStack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'none', freezeOnBlur: true }}
      >
        <HomeStack.Screen name="BannerScreen" component={BannerScreen} />
        <HomeStack.Screen name="OnlineScreen" component={OnlineScreen} />
        <HomeStack.Screen name="PermissionScreen" component={PermissionScreen} />
      </HomeStack.Navigator>
      {/* Drawn over every home screen, the update dialog over the request overlay; a fault in
          either stays in its own boundary, so the screens beneath and a running trip go on. */}
      <DrawErrorBoundary name="OrderPromptModal" floating>
        <RequestOverlay />
      </DrawErrorBoundary>
      <DrawErrorBoundary name="RequireUpdateAppVersionModal" floating>
        <RequireUpdateAppVersionModal />
      </DrawErrorBoundary>
    </>
  );
}

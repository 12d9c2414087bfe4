import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { OrderPromptModal } from '@/dispatch/screens';
import { RequireUpdateAppVersionModal } from '@/shell/appSettings';
import type { HomeStackParamList } from '@/shell/navigation';
import type { RootState } from '@/store';

import { DrawErrorBoundary } from './DrawErrorBoundary';
import { featureScreens } from './lazyScreen';

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

// The navigator is drawn with the table, its screens come in with their chunk: a navigator that
// came in later would take its first state after its screens had already navigated.
export const loadHomeScreens = () => import('@/presence/screens');
const presence = featureScreens(loadHomeScreens);
const BannerScreen = presence('BannerScreen');
const OnlineScreen = presence('OnlineScreen');
const PermissionScreen = presence('PermissionScreen');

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
        <OrderPromptModal />
      </DrawErrorBoundary>
      <DrawErrorBoundary name="RequireUpdateAppVersionModal" floating>
        <RequireUpdateAppVersionModal />
      </DrawErrorBoundary>
    </>
  );
}

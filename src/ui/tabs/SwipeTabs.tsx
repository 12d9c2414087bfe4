import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import {
  type NavigationState,
  type SceneRendererProps,
  TabBar,
  type TabDescriptor,
  TabView,
} from 'react-native-tab-view';

import { TextI18n } from '@/i18n';

import { Theme } from '../theme/Theme';

/** One tab: its key and the translation code of its title. */
export interface SwipeTab {
  key: string;
  title: string;
}

/**
 * How the bar above the tabs looks: a row of pills, a band in the primary colour whose current
 * tab is underlined in `indicatorColor`, or a row of short bars without titles.
 */
export type SwipeTabBar =
  { kind: 'pills' } | { kind: 'band'; indicatorColor: string } | { kind: 'bars' };

export interface SwipeTabsProps<T extends SwipeTab> {
  tabs: readonly T[];
  renderTab: (tab: T) => ReactNode;
  bar: SwipeTabBar;
  /** A tab is built on its first visit, with a spinner until then; otherwise all at once. */
  lazy?: boolean;
  /** A press on the bar slides to the tab; false jumps there at once. */
  animated?: boolean;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

type BarProps<T extends SwipeTab> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  options: Record<string, TabDescriptor<T>> | undefined;
};

function Pills<T extends SwipeTab>({ navigationState, jumpTo }: BarProps<T>) {
  return (
    <View style={styles.pills} accessibilityRole="tablist">
      {navigationState.routes.map((tab, index) => {
        const current = index === navigationState.index;
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={current}
            style={[styles.pill, current ? styles.pillCurrent : styles.pillOther]}
            onPress={() => jumpTo(tab.key)}
          >
            <TextI18n
              code={tab.title}
              color={current ? Theme.colors.white : Theme.colors.black}
              style={styles.label}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

function Band<T extends SwipeTab>(props: BarProps<T> & { indicatorColor: string }) {
  const { indicatorColor, ...barProps } = props;
  return (
    <TabBar
      {...barProps}
      style={styles.band}
      indicatorStyle={{ backgroundColor: indicatorColor }}
      options={Object.fromEntries(
        barProps.navigationState.routes.map((tab) => [
          tab.key,
          {
            testID: `tab-${tab.key}`,
            label: () => (
              <TextI18n code={tab.title} color={Theme.colors.white} style={styles.label} />
            ),
          },
        ]),
      )}
    />
  );
}

function Bars<T extends SwipeTab>({ navigationState, jumpTo }: BarProps<T>) {
  return (
    <View style={styles.bars} accessibilityRole="tablist">
      {navigationState.routes.map((tab, index) => (
        <Pressable
          key={tab.key}
          testID={`tab-${tab.key}`}
          accessibilityRole="tab"
          aria-selected={index === navigationState.index}
          style={[
            styles.bar,
            index === navigationState.index ? styles.pillCurrent : styles.barOther,
          ]}
          onPress={() => jumpTo(tab.key)}
        />
      ))}
    </View>
  );
}

function LazyPlaceholder() {
  return (
    <View style={styles.placeholder}>
      <ActivityIndicator color={Theme.colors.primary} />
    </View>
  );
}

/**
 * The app's one swipeable tab view: the native pager on a phone, the library's own gesture pager
 * in the browser. It opens on the first tab and keeps the current one itself.
 */
export function SwipeTabs<T extends SwipeTab>({
  tabs,
  renderTab,
  bar,
  lazy = false,
  animated = true,
  onIndexChange,
  testID,
}: SwipeTabsProps<T>) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const changeIndex = (next: number) => {
    setIndex(next);
    onIndexChange?.(next);
  };
  return (
    <View style={styles.container} testID={testID}>
      <TabView
        navigationState={{ index, routes: [...tabs] }}
        onIndexChange={changeIndex}
        renderScene={({ route }) => renderTab(route)}
        renderTabBar={(props) =>
          bar.kind === 'pills' ? (
            <Pills {...props} />
          ) : bar.kind === 'bars' ? (
            <Bars {...props} />
          ) : (
            <Band {...props} indicatorColor={bar.indicatorColor} />
          )
        }
        lazy={lazy}
        renderLazyPlaceholder={LazyPlaceholder}
        animationEnabled={animated}
        initialLayout={{ width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pills: { flexDirection: 'row', padding: 8, gap: 8 } satisfies ViewStyle,
  pill: {
    flex: 1,
    borderRadius: 20,
    paddingVertical: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Theme.colors.primary,
  },
  pillCurrent: { backgroundColor: Theme.colors.primary },
  pillOther: { backgroundColor: Theme.colors.white },
  band: { backgroundColor: Theme.colors.primary },
  bars: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 10 },
  bar: { width: 60, height: 6, borderRadius: 3 },
  barOther: { backgroundColor: Theme.colors.lightGrey },
  label: { fontSize: 14 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

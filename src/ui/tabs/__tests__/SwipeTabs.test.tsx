/*
 * Renders the tab view with the English locale and checks when scenes are built, how a press moves
 * between tabs, and how titles are translated. Each scene reports its key when it mounts, so the
 * collected list shows both which tabs were built and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '@/ui/__tests__/renderWithStore';

import { SwipeTabs } from '../SwipeTabs';

const tabs = [
  { key: 'today', title: 'today' },
  { key: 'week', title: 'weekly' },
] as const;

/**
 * Reports from an effect, so a later render with the same name and callback adds nothing to the
 * list; each test therefore creates its callback once, outside the render.
 */
function Scene({ name, onBuild }: { name: string; onBuild: (name: string) => unknown }) {
  useEffect(() => {
    onBuild(name);
  }, [name, onBuild]);
  return <Text>{`scene ${name}`}</Text>;
}

describe('SwipeTabs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { lazy: true, builtAtOpen: ['today'] },
    { lazy: false, builtAtOpen: ['today', 'week'] },
  ])('builds $builtAtOpen at opening when lazy is $lazy', ({ lazy, builtAtOpen }) => {
    const built: string[] = [];
    const onBuild = (name: string) => built.push(name);
    renderWithStore(
      <SwipeTabs
        tabs={tabs}
        bar={{ kind: 'pills' }}
        lazy={lazy}
        renderTab={(tab) => <Scene name={tab.key} onBuild={onBuild} />}
      />,
      { locale: 'en' },
    );
    act(() => jest.runOnlyPendingTimers());
    expect(built).toEqual(builtAtOpen);
  });

  it('moves to a pressed pill, builds it then, and reports the index', () => {
    const built: string[] = [];
    const onBuild = (name: string) => built.push(name);
    const onIndexChange = jest.fn();
    renderWithStore(
      <SwipeTabs
        tabs={tabs}
        bar={{ kind: 'pills' }}
        lazy
        onIndexChange={onIndexChange}
        renderTab={(tab) => <Scene name={tab.key} onBuild={onBuild} />}
      />,
      { locale: 'en' },
    );
    // The title is a translation code, so "today" is drawn as "Today".
    expect(screen.getByText('Today')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-week'));
    act(() => jest.runOnlyPendingTimers());
    expect(onIndexChange).toHaveBeenCalledWith(1);
    // The week scene is missing until the press, because the view is lazy; the today scene is not
    // built a second time.
    expect(built).toEqual(['today', 'week']);
    // Finding a single selected tab also proves that the first pill has lost its selection.
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('tab-week'));
  });

  it('titles the band tabs in the driver language', () => {
    renderWithStore(
      <SwipeTabs
        tabs={tabs}
        bar={{ kind: 'band', indicatorColor: '#444' }}
        renderTab={(tab) => <Text>{tab.key}</Text>}
      />,
      { locale: 'en' },
    );
    // Accepts more than one match, so the test does not depend on how many times the tab bar draws
    // a label.
    expect(screen.getAllByText('Week').length).toBeGreaterThan(0);
    expect(screen.getByTestId('tab-week')).toBeTruthy();
  });
});

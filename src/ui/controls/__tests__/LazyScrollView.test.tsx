/*
 * Checks how `LazyScrollView` turns its children into list items and which draw distance it hands
 * on. Each test renders through `renderList`, then looks at the drawn text or at the props that
 * reached `FlashList`.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '../../__tests__/renderWithStore';
import { LazyScrollView } from '../LazyScrollView';

// The list measures itself once after its first draw.
async function renderList(element: ReactElement) {
  renderWithStore(element);
  // A zero timeout resolves in a later task than the render, so `act` stays open long enough to
  // take in the list's follow-up update.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const listProps = () => screen.UNSAFE_getByType(FlashList).props;

describe('LazyScrollView', () => {
  it('makes one item of a single child', async () => {
    await renderList(
      <LazyScrollView>
        <Text>only</Text>
      </LazyScrollView>,
    );
    expect(screen.getByText('only')).toBeTruthy();
    expect(listProps().data).toHaveLength(1);
  });

  it('keeps empty children as items, each of its own type', async () => {
    // The condition puts `false` in the middle slot, as a screen does when it leaves a section
    // out.
    const show = false;
    await renderList(
      <LazyScrollView>
        <Text>first</Text>
        {show && <Text>hidden</Text>}
        <Text>third</Text>
      </LazyScrollView>,
    );
    const { data, getItemType } = listProps();
    // The empty slot still counts, so the third child keeps position 2 and type 2. Dropping
    // empties would shift the later items to other types whenever a section appears or goes.
    expect(data).toHaveLength(3);
    expect(data.map((item: unknown, index: number) => getItemType(item, index))).toEqual([0, 1, 2]);
    expect(screen.getByText('third')).toBeTruthy();
  });

  // Zero is falsy, so it falls back to 1500 just like undefined, while 300 passes through
  // unchanged.
  it.each([
    [undefined, 1500],
    [0, 1500],
    [300, 300],
  ])('draw distance %p gives %p', async (drawDistance, expected) => {
    await renderList(
      <LazyScrollView drawDistance={drawDistance}>
        <Text>x</Text>
      </LazyScrollView>,
    );
    expect(listProps().drawDistance).toBe(expected);
  });
});

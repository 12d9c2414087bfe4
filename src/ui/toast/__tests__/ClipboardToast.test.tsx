/*
 * Drives the toast through its ref and fake time to pin when it shows, how long it stays, where it
 * sits and what it draws beside the text. The ref is filled on render, and `show()` has to come
 * before any check of what is drawn.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithStore } from '../../__tests__/renderWithStore';
import { ClipboardToast, type ClipboardToastHandle } from '../ClipboardToast';

// Time moves only through `advanceTimersByTime`, which makes checks exact to the millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClipboardToast', () => {
  it('shows on command for 2500 ms from the last show', () => {
    const ref = createRef<ClipboardToastHandle>();
    renderWithStore(<ClipboardToast ref={ref} text="Copied to  clipboard" />);
    expect(screen.queryByTestId('clipboard-toast')).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByText('Copied to  clipboard')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    // Showing again at 2000 ms restarts the count: the toast is still up at 4499 ms and gone at
    // 4500, not at 2500.
    act(() => ref.current?.show());
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByTestId('clipboard-toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('clipboard-toast')).toBeNull();
  });

  // The second row tells a fallback from a sum or a minimum: 24 gives 24, neither 54 nor 30.
  it.each([
    [0, 30],
    [24, 24],
  ])('with a top inset of %p sits %p from the top', (top, expected) => {
    const ref = createRef<ClipboardToastHandle>();
    renderWithStore(<ClipboardToast ref={ref} text="Connected" />, { insets: { top } });
    act(() => ref.current?.show());
    expect(StyleSheet.flatten(screen.getByTestId('clipboard-toast').props.style).top).toBe(
      expected,
    );
  });

  it('draws the named glyph, or the given element as it is', () => {
    const ref = createRef<ClipboardToastHandle>();
    const { rerender } = renderWithStore(<ClipboardToast ref={ref} text="Copied" />);
    act(() => ref.current?.show());
    expect(screen.UNSAFE_getByProps({ name: 'paperclip', size: 14, color: 'white' })).toBeTruthy();
    // No second `show()` is needed, as the rerender keeps the toast up.
    rerender(<ClipboardToast ref={ref} text="Connected" icon={<Text>zap</Text>} />);
    expect(screen.getByText('zap')).toBeTruthy();
  });
});

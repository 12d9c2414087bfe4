import { act, screen } from '@testing-library/react-native';

import {
  reportDateDialog,
  resetDateDialog,
  shownDateDialog,
} from '../../../../test/platform/datePicker';
import { renderWithStore } from '../../../ui/__tests__/renderWithStore';
import { DatePicker } from '../DatePicker';

describe('DatePicker', () => {
  // The recorded dialog is shared between tests, so it is cleared first; the hidden case relies on
  // finding null there.
  beforeEach(resetDateDialog);

  // Months count from zero in `Date`, so 11 is December and the allowed range runs from 1 to 28
  // December.
  const opened = new Date(2026, 11, 20);
  const min = new Date(2026, 11, 1);
  const max = new Date(2026, 11, 28);

  it.each([
    {
      result: { type: 'set', date: new Date(2026, 11, 5) } as const,
      changes: [[new Date(2026, 11, 5)]],
      order: ['change', 'close'],
    },
    { result: { type: 'dismissed' } as const, changes: [], order: ['close'] },
  ])('on $result.type calls $order', ({ result, changes, order }) => {
    // Both callbacks write into one array, which proves their relative order; separate mocks would
    // only show that each was called.
    const calls: string[] = [];
    const onChange = jest.fn(() => calls.push('change'));
    const onRequestClose = jest.fn(() => calls.push('close'));
    renderWithStore(
      <DatePicker
        visible
        value={opened}
        minimumDate={min}
        maximumDate={max}
        onChange={onChange}
        onRequestClose={onRequestClose}
      />,
      { locale: 'en' },
    );
    expect(shownDateDialog()).toMatchObject({
      value: opened,
      minimumDate: min,
      maximumDate: max,
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
    });
    act(() => reportDateDialog(result));
    // The argument lists are compared whole: a chosen day gives one call with exactly that date, a
    // dismissal gives none.
    expect(onChange.mock.calls).toEqual(changes);
    expect(calls).toEqual(order);
  });

  it('shows nothing while not visible', () => {
    renderWithStore(<DatePicker visible={false} />);
    expect(screen.queryByTestId('date-dialog')).toBeNull();
    expect(shownDateDialog()).toBeNull();
  });

  it('opens on now when no day is given, and works without callbacks', () => {
    // The clock is fixed at 31 May 2026, 10:00, so the default `new Date()` can be compared
    // exactly.
    jest.useFakeTimers({ now: new Date(2026, 4, 31, 10) });
    renderWithStore(<DatePicker visible />, { locale: 'km' });
    expect(shownDateDialog()?.value).toEqual(new Date(2026, 4, 31, 10));
    // Reporting a chosen day reaches both `onChange` and `onRequestClose`, so this exercises the
    // two default callbacks together.
    expect(() => act(() => reportDateDialog({ type: 'set', date: new Date() }))).not.toThrow();
    jest.useRealTimers();
  });
});

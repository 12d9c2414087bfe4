/*
 * Exercises the small controls together: `FloatButton`, `CheckBox`, `CallButton` and
 * `ModalWrapper`. Presses are checked through spies, dialling through the links recorded by the
 * linking test helper, and the modal through its ref handle. The link record is shared between
 * tests, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { linking } from '@/platform/linking';

import { openedLinks, resetLinking } from '../../../../test/platform/linking';
import { renderWithStore, textOf } from '../../__tests__/renderWithStore';
import { CallButton } from '../CallButton';
import { CheckBox } from '../CheckBox';
import { FloatButton } from '../FloatButton';
import { ModalWrapper, type ModalWrapperHandle } from '../ModalWrapper';

/**
 * Lets pending promise callbacks run inside `act`, so that the outcome of `openURL` is handled
 * before the assertions that follow.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(resetLinking);

describe('FloatButton', () => {
  it.each(['km', 'en'] as const)(
    'shows its glyph and label in %s and passes its props on',
    (locale) => {
      const onPress = jest.fn();
      renderWithStore(
        <FloatButton label="test_order" icon="bell" onPress={onPress} testID="float" />,
        {
          locale,
        },
      );
      // Finds the glyph by the props it receives, which also pins the fixed size and colour.
      expect(screen.UNSAFE_getByProps({ name: 'bell', size: 20, color: 'white' })).toBeTruthy();
      fireEvent.press(screen.getByText(textOf('test_order', locale)));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('CheckBox', () => {
  // `checked` is left out, so this also covers its default of false. The box reports true but
  // stays unticked, because nobody feeds the value back.
  it('asks for checked when unchecked and shows no tick', () => {
    const onChange = jest.fn();
    renderWithStore(<CheckBox onChange={onChange} />);
    expect(screen.UNSAFE_queryByProps({ name: 'check' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('shows a green tick when checked and asks for unchecked', () => {
    const onChange = jest.fn();
    renderWithStore(<CheckBox checked onChange={onChange} size={30} />);
    // The size of 30 must reach both width and height, and the border must take the tick's colour.
    expect(StyleSheet.flatten(screen.getByRole('checkbox').props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderColor: 'green',
    });
    expect(screen.UNSAFE_getByProps({ name: 'check', color: 'green' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(false);
  });
});

describe('CallButton', () => {
  it('dials the number without blanks', async () => {
    renderWithStore(<CallButton phone="012 345 678" />, { locale: 'en' });
    fireEvent.press(screen.getByText('Call'));
    await flush();
    // The blanks in "012 345 678" are removed before the link is built, giving `tel:012345678`.
    expect(openedLinks()).toEqual([{ kind: 'url', url: 'tel:012345678' }]);
  });

  it('runs callAction on the first pill, while the second pill still dials its own number', async () => {
    const callAction = jest.fn();
    renderWithStore(
      <CallButton
        phone="011111111"
        label="chat"
        callAction={callAction}
        secondaryPhone={{ phone: '098 765 432' }}
      />,
      { locale: 'km' },
    );
    fireEvent.press(screen.getByText(textOf('chat', 'km')));
    expect(callAction).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(textOf('call_line_2', 'km')));
    await flush();
    // A single link proves two things: the first pill did not dial 011111111 beside running
    // `callAction`, and the second dialled its own number without its blanks.
    expect(openedLinks()).toEqual([{ kind: 'url', url: 'tel:098765432' }]);
    // The count is still 1 after the second press, so the replacement action belongs to the first
    // pill alone.
    expect(callAction).toHaveBeenCalledTimes(1);
  });

  // A label without a number is not enough to draw the second pill.
  it('shows one pill when the second number is empty', () => {
    renderWithStore(
      <CallButton phone="1" secondaryPhone={{ phone: '', label: 'call_receiver' }} />,
    );
    expect(screen.queryByTestId('call-button-secondary')).toBeNull();
  });

  it('shows the second pill with its own label', () => {
    renderWithStore(
      <CallButton phone="1" secondaryPhone={{ phone: '2', label: 'call_receiver' }} />,
      {
        locale: 'en',
      },
    );
    expect(screen.getByText(textOf('call_receiver', 'en'))).toBeTruthy();
  });

  it('ignores a number the device cannot dial', async () => {
    // Rejects one call, as a device without a dialler might. `makePhoneCall` has to swallow the
    // rejection, since nothing awaits its promise.
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no dialer'));
    renderWithStore(<CallButton />, { locale: 'en' });
    fireEvent.press(screen.getByText('Call'));
    await flush();
    expect(screen.getByText('Call')).toBeTruthy();
  });
});

describe('ModalWrapper', () => {
  it('draws nothing while hidden and shows its content on command', () => {
    const ref = createRef<ModalWrapperHandle>();
    renderWithStore(
      <ModalWrapper ref={ref}>
        <Text>store front</Text>
      </ModalWrapper>,
    );
    // Hiding before the first show must do nothing, and the handle must already be attached
    // although nothing is drawn.
    act(() => ref.current?.hide());
    expect(screen.queryByText('store front')).toBeNull();
    act(() => ref.current?.show());
    // The second show is deliberate: visibility is a boolean and not a count, so the single hide
    // below is enough to close the modal.
    act(() => ref.current?.show());
    expect(screen.getByText('store front')).toBeTruthy();
    act(() => ref.current?.hide());
    expect(screen.queryByText('store front')).toBeNull();
  });

  it('hides on a tap on the backdrop', () => {
    const ref = createRef<ModalWrapperHandle>();
    renderWithStore(
      <ModalWrapper ref={ref}>
        <Text>store front</Text>
      </ModalWrapper>,
    );
    act(() => ref.current?.show());
    // The backdrop colour carries the wrapper's opacity of 0.6 as its alpha.
    expect(
      StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style).backgroundColor,
    ).toBe('rgba(0,0,0,0.6)');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // The backdrop closes the modal from inside, with no call through the handle.
    expect(screen.queryByText('store front')).toBeNull();
  });
});

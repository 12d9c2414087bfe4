/*
 * Covers the enabled, disabled and loading states of `PrimaryButton`. Each test renders one state,
 * presses or searches for the label, and reads the colour from the box inside the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { renderWithStore, textOf } from '../../__tests__/renderWithStore';
import { PrimaryButton } from '../PrimaryButton';

/**
 * Flattening merges the nested style arrays into one object, with later entries winning, so single
 * values can be compared.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('primary-button').props.style);

describe('PrimaryButton', () => {
  it.each(['km', 'en'] as const)('shows its label in %s on black and takes presses', (locale) => {
    const onPress = jest.fn();
    renderWithStore(<PrimaryButton label="login" onPress={onPress} style={{ marginTop: 4 }} />, {
      locale,
    });
    fireEvent.press(screen.getByText(textOf('login', locale)));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's `marginTop` arrives beside the button's own `marginVertical`, which shows that
    // `style` adds to the base look and does not replace it.
    expect(boxStyle()).toMatchObject({
      width: '100%',
      height: 40,
      marginVertical: 16,
      marginTop: 4,
      backgroundColor: '#000000',
    });
  });

  it('is grey and ignores presses when disabled', () => {
    const onPress = jest.fn();
    renderWithStore(<PrimaryButton label="login" onPress={onPress} disabled />, { locale: 'en' });
    // The press is aimed at the text and looks for a handler on its ancestors; the disabled
    // touchable in between keeps `onPress` from being called.
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).not.toHaveBeenCalled();
    expect(boxStyle().backgroundColor).toBe('grey');
  });

  it('shows a spinner on grey with nothing to press while busy, even when enabled', () => {
    // `disabled` is left out on purpose: loading alone must be enough to remove the label and the
    // touchable.
    renderWithStore(<PrimaryButton label="login" onPress={jest.fn()} isLoading />, {
      locale: 'en',
    });
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(boxStyle().backgroundColor).toBe('grey');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/*
 * Checks the arrow's default and given colours, its size, and that one press reaches the handler
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderBack } from '../HeaderBack';

describe('HeaderBack', () => {
  it('draws a white arrow by default and calls onPress', () => {
    const onPress = jest.fn();
    render(<HeaderBack onPress={onPress} />);
    // The icon has no test id of its own, so it is found by its glyph name.
    const icon = screen.UNSAFE_getByProps({ name: 'arrow-left' });
    expect(icon.props.color).toBe('#fff');
    expect(icon.props.size).toBe(25);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the arrow in the given colour', () => {
    render(<HeaderBack color="#000" />);
    expect(screen.UNSAFE_getByProps({ name: 'arrow-left' }).props.color).toBe('#000');
  });
});

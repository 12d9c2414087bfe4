/*
 * Checks the dot count as plain arithmetic and as rendered children, firing layout events by hand
 * to supply the widths.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashLine, dotCount } from '../DashLine';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 2, x: 0, y: 0 } } });

describe('DashLine', () => {
  // Rounding comes before the division: 3.9 becomes 4 and fits one dot, where flooring 3.9 / 4
  // would give none.
  it.each([
    [101.6, 25],
    [100, 25],
    [3.9, 1],
    [0, 0],
  ])('fits %d points with %d dots', (width, dots) => {
    expect(dotCount(width)).toBe(dots);
  });

  it('draws the dots of its measured width, again when it changes', () => {
    render(<DashLine />);
    const line = screen.getByTestId('dash-line');
    fireEvent(line, 'layout', layout(101.6));
    expect(line.children).toHaveLength(25);
    fireEvent(line, 'layout', layout(40));
    expect(screen.getByTestId('dash-line').children).toHaveLength(10);
  });
});

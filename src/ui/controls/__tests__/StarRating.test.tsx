/*
 * Checks which stars count as selected and which label shows as steps are chosen. `StarRating` is
 * controlled, so the tests drive it through `Chooser`, which stores each choice, and read the
 * result from accessibility state and test ids.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithStore } from '../../__tests__/renderWithStore';
import { RATING_LABELS, StarRating } from '../StarRating';

/**
 * Stands in for an owner: it stores the step first and then reports it to the spy. Without the
 * stored state the stars would stay empty after a press.
 */
function Chooser({ onChange }: { onChange: (rating: number) => void }) {
  const [rating, setRating] = useState(0);
  return (
    <StarRating
      rating={rating}
      onChange={(next) => {
        setRating(next);
        onChange(next);
      }}
    />
  );
}

/**
 * Reads the tree at the time of the call, so it must be called again after each press. Steps come
 * back in ascending order.
 */
const selected = () =>
  [1, 2, 3, 4, 5].filter(
    (step) => screen.getByTestId(`star-rating-${step}`).props.accessibilityState?.selected,
  );

it('starts with no step chosen and no label', () => {
  renderWithStore(<Chooser onChange={jest.fn()} />);
  expect(selected()).toEqual([]);
  // One space, not an empty string, is what the component draws for a rating of 0.
  expect(screen.getByTestId('star-rating-label').props.children).toBe(' ');
});

it.each([1, 2, 3, 4, 5])('choosing step %p fills the stars up to it and shows its label', (step) => {
  const onChange = jest.fn();
  renderWithStore(<Chooser onChange={onChange} />);
  fireEvent.press(screen.getByTestId(`star-rating-${step}`));
  expect(onChange).toHaveBeenCalledWith(step);
  // Choosing step 3 expects `slice(0, 3)`, that is 1, 2 and 3, with the label at index 2.
  expect(selected()).toEqual([1, 2, 3, 4, 5].slice(0, step));
  expect(screen.getByTestId('star-rating-label').props.children).toBe(RATING_LABELS[step - 1]);
});

it('takes a lower step after a higher one', () => {
  renderWithStore(<Chooser onChange={jest.fn()} />);
  fireEvent.press(screen.getByTestId('star-rating-5'));
  fireEvent.press(screen.getByTestId('star-rating-2'));
  // Stars 3 to 5 must empty again, since selection compares each step with the current rating and
  // not with the highest one pressed.
  expect(selected()).toEqual([1, 2]);
});

it("labels each star with its step's label", () => {
  renderWithStore(<Chooser onChange={jest.fn()} />);
  const labels = [1, 2, 3, 4, 5].map(
    (step) => screen.getByTestId(`star-rating-${step}`).props.accessibilityLabel,
  );
  expect(labels).toEqual([...RATING_LABELS]);
});

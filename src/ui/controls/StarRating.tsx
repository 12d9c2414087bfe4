/*
 * Draws a row of stars with a label above, both derived from the `rating` prop. A press reports
 * its step through `onChange` and changes nothing here, so the owner must store the value and pass
 * it back.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Glyph } from '../Glyph';
import { Row } from '../layout/Row';
import { TextProximaSoft } from '../layout/TextProximaSoft';
import { Theme } from '../theme/Theme';

/** The label shown above the stars for each step, from 1 to 5. */
export const RATING_LABELS = ['😩', '😬', '😐', '😘', '😍'] as const;
export const RATING_STEPS = 5;

export interface StarRatingProps {
  /** The chosen step; 0 for none. */
  rating: number;
  onChange: (rating: number) => void;
  labels?: readonly string[];
  size?: number;
  testID?: string;
}

/**
 * Steps count from 1 while arrays count from 0, hence the `step - 1` when a label is looked up.
 */
const STEPS = Array.from({ length: RATING_STEPS }, (_, index) => index + 1);

/** Five stars to choose a step from, with the label of the chosen step above them. */
export function StarRating({
  rating,
  onChange,
  labels = RATING_LABELS,
  size = 36,
  testID = 'star-rating',
}: StarRatingProps) {
  // A rating of 3 reads `labels[2]`. A rating of 0, or a custom list too short for the step, gives
  // undefined and the text falls back to one space.
  const label = rating > 0 ? labels[rating - 1] : undefined;
  return (
    <View testID={testID} style={styles.column}>
      <TextProximaSoft testID={`${testID}-label`} fontSize={28} style={styles.label}>
        {label ?? ' '}
      </TextProximaSoft>
      <Row middle>
        {STEPS.map((step) => (
          <TouchableOpacity
            key={step}
            testID={`${testID}-${step}`}
            accessibilityRole="button"
            accessibilityLabel={labels[step - 1] ?? String(step)}
            accessibilityState={{ selected: step <= rating }}
            style={styles.star}
            onPress={() => onChange(step)}
          >
            <Glyph
              name={step <= rating ? 'star' : 'star-outline'}
              size={size}
              color={Theme.colors.yellow}
            />
          </TouchableOpacity>
        ))}
      </Row>
    </View>
  );
}

/**
 * The label's minimum height reserves its line, so the stars keep their place when a label
 * replaces the blank.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { marginBottom: 6, minHeight: 36 },
  star: { paddingHorizontal: 4 },
});

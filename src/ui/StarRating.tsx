/*
 * Draws a row of pressable stars with the chosen step's label below. The rating is controlled: a
 * press only reports its number through `onChange`, and the stars change once the caller passes
 * the new rating back.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Row } from './layout/Row';
import { Theme } from './theme/Theme';

export const STAR_STEPS = 5;
const STAR_COLOR = '#FFC82C';

/**
 * Labels are matched by position, so `labels[0]` belongs to one star.
 */
export interface StarRatingProps {
  /** 0 while no star is chosen, else 1 to 5. */
  rating: number;
  onChange(rating: number): void;
  /** One label per step, shown under the stars for the chosen step. */
  labels: readonly string[];
  size?: number;
}

/** Five stars; choosing a star sets the rating to its number. */
export function StarRating({ rating, onChange, labels, size = 40 }: StarRatingProps) {
  // Steps count from 1 to match the rating: a rating of 3 fills steps 1, 2 and 3 and shows
  // `labels[2]`. A rating of 0 fills none and leaves the label empty.
  const steps = Array.from({ length: STAR_STEPS }, (_, index) => index + 1);
  return (
    <View style={styles.box} testID="star-rating">
      <Row center>
        {steps.map((step) => (
          <TouchableOpacity
            key={step}
            accessibilityRole="button"
            accessibilityLabel={labels[step - 1] ?? String(step)}
            accessibilityState={{ selected: step <= rating }}
            testID={`star-${step}`}
            style={styles.star}
            onPress={() => onChange(step)}
          >
            <FontAwesome5
              name="star"
              solid={step <= rating}
              size={size}
              color={step <= rating ? STAR_COLOR : Theme.colors.lightGrey}
            />
          </TouchableOpacity>
        ))}
      </Row>
      <Text style={styles.label} testID="star-rating-label">
        {rating > 0 ? (labels[rating - 1] ?? '') : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 10 },
  star: { paddingHorizontal: 6 },
  label: { fontSize: 28, minHeight: 36, marginTop: 6 },
});

import { StyleSheet } from 'react-native';

import { Glyph, Row, TextProximaSoft, Theme } from '@/ui';

export interface DriverStarRatingProps {
  rating?: number | null;
}

/** A star and the driver's rating; nothing for a driver not rated yet. */
export function DriverStarRating({ rating }: DriverStarRatingProps) {
  if (!rating) return null;
  return (
    <Row middle>
      <Glyph name="star" size={18} color={Theme.colors.yellow} />
      <TextProximaSoft style={styles.rating}>{rating}</TextProximaSoft>
    </Row>
  );
}

const styles = StyleSheet.create({
  rating: { color: Theme.colors.white, fontWeight: 'bold', marginLeft: 2 },
});

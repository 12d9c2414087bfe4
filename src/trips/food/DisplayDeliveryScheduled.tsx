/*
 * Renders a two-line notice for a scheduled order, the time above and a warning against calling
 * early below, without any logic of its own.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { TextI18n } from '@/i18n';
import { Container, Row, TextProximaSoft, Theme } from '@/ui';

export interface DisplayDeliveryScheduledProps {
  /**
   * Printed exactly as given; no parsing, time zone or locale formatting happens here, so the
   * caller must supply readable text.
   */
  time: string;
  backgroundColor?: string;
}

/** When a scheduled order is to be taken to the customer, and not to call before it. */
export function DisplayDeliveryScheduled({
  time,
  backgroundColor = Theme.colors.bgGrey200,
}: DisplayDeliveryScheduledProps) {
  return (
    <Container padding={10} backgroundColor={backgroundColor} testID="delivery-scheduled">
      <Row middle>
        <MaterialCommunityIcons name="bell-ring" size={18} color={Theme.colors.secondary} />
        <TextI18n code="guest_take_at" color={Theme.colors.secondary} style={styles.label} />
        <TextProximaSoft style={styles.time}>{time}</TextProximaSoft>
      </Row>
      <TextI18n code="no_call_before_schedule" color={Theme.colors.red} style={styles.note} />
    </Container>
  );
}

/**
 * The label's flex takes the spare width and so pushes the time to the right edge.
 */
const styles = StyleSheet.create({
  label: { flex: 1, marginLeft: 6, fontWeight: '600' },
  time: { color: Theme.colors.secondary, fontWeight: '600' },
  note: { marginTop: 4, fontSize: 13 },
});

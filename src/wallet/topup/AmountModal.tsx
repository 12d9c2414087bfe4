/*
 * Offers a list of top-up amounts in a bottom sheet and reports the one tapped. The parent owns
 * both the selection and the visibility: a tap travels from the card through `onPressAmount`, and
 * the mark moves only when a new `selectedAmount` comes back. Nothing here closes the sheet after
 * a pick, so that is left to the parent's handler.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { TextProximaSoft, Theme } from '@/ui';

import { BottomSheet } from '../shared/BottomSheet';

const SHEET_HEIGHT = 2 / 3;
/**
 * The corner radius is half of this, 20 / 2 = 10, which turns the square view into a circle.
 */
const RADIO = 20;

/** One amount to pick, with its radio circle. */
export function AmountCard({
  amount,
  onPressAmount,
  isActive,
  index,
}: {
  amount: number | string;
  onPressAmount: (amount: number | string, index: number) => void;
  isActive: boolean;
  index: number;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPressAmount(amount, index)}
      testID={`amount-card-${amount}`}
    >
      <View style={[styles.radio, isActive && styles.radioActive]} />
      <TextProximaSoft fontSize={16}>{`$${amount}`}</TextProximaSoft>
    </Pressable>
  );
}

/** The amounts the server offers, in a sheet whose header stays while the list scrolls. */
export function AmountModal({
  isVisible,
  onRequestClose,
  onPressAmount,
  data,
  selectedAmount,
}: {
  isVisible: boolean;
  onRequestClose: () => void;
  onPressAmount: (amount: number | string, index: number) => void;
  /**
   * May hold the same amount twice: the row key joins amount and index, so 5 at positions 0 and 2
   * gives "5-0" and "5-2".
   */
  data: (number | string)[];
  /**
   * Compared as text, so 5 marks a row holding "5", while "5.0" marks neither.
   */
  selectedAmount: number | string;
}) {
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onRequestClose}
      heightRatio={SHEET_HEIGHT}
      swipeToClose
      testID="amount-modal"
    >
      <TextI18n code="top_up_amount" style={styles.header} />
      <FlatList
        data={data}
        keyExtractor={(amount, index) => `${amount}-${index}`}
        renderItem={({ item, index }) => (
          <AmountCard
            amount={item}
            index={index}
            onPressAmount={onPressAmount}
            isActive={String(item) === String(selectedAmount)}
          />
        )}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { fontWeight: 'bold', fontSize: 16, paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.light_grey,
  },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: Theme.colors.primary,
  },
  radioActive: { backgroundColor: Theme.colors.primary },
});

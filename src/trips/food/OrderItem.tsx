/*
 * Lays out one line of a food order as a fixed-size picture beside a column of text. The loosely
 * typed fields of the order line go through asText before they are shown, and itemPrice works out
 * the amount. Options and note take up space only when their text is not empty.
 */
import { StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { NetworkFastImage, Row, TextProximaSoft, Theme } from '@/ui';

import { asText, itemPrice } from './detailFields';
import type { OrderLine } from './FoodOrderDetail';

const ORANGE = 'orange';
/**
 * Sizes the grey box, the image in it and the requested source alike, so the row keeps its layout
 * while the picture is still loading.
 */
const PICTURE = 90;

/** One ordered line: picture, name, options, quantity and price, and the customer's note. */
export function OrderItem({ item }: { item: OrderLine }) {
  // Turned into text first, because the checks below test the text that would be shown and not the
  // raw field.
  const options = asText(item.options_name);
  const note = asText(item.tInstruction);
  return (
    <Row style={styles.row} testID="order-item">
      <View style={styles.picture}>
        <NetworkFastImage
          source={{ uri: asText(item.food_image_url), width: PICTURE, height: PICTURE }}
          style={styles.image}
        />
      </View>
      <View style={styles.text}>
        <TextProximaSoft style={styles.name}>{asText(item.food_name)}</TextProximaSoft>
        {options ? <TextProximaSoft style={styles.options}>{options}</TextProximaSoft> : null}
        <TextProximaSoft>
          <TextProximaSoft style={styles.quantity}>{`x${asText(item.iQty)}`}</TextProximaSoft>
          {` = $ ${itemPrice(item)}`}
        </TextProximaSoft>
        {note ? (
          <TextProximaSoft style={styles.note}>
            <TextI18n code="instruction" color={ORANGE} />
            {`: ${note}`}
          </TextProximaSoft>
        ) : null}
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 12, gap: 10 },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: Theme.colors.light_grey },
  image: { width: PICTURE, height: PICTURE },
  text: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  options: { fontSize: 12, color: Theme.colors.gray },
  quantity: { fontSize: 20, color: ORANGE, fontWeight: 'bold' },
  note: { color: ORANGE },
});

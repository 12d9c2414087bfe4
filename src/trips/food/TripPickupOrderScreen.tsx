/*
 * Draws a static pick-up page: a dark bar on top, a scrolling list of identical rows, a second bar
 * with an amount, and a button that leads on to the proof photo. Nothing is loaded, stored or
 * sent, and the button passes no parameters to the next screen.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import samplePicture from '@/assets/images/cup_big.png';
import { useNavigationType } from '@/shell/navigation';
import { CheckBox, Row, TextProximaSoft, Theme } from '@/ui';

// Sample content: the screen reads no order.
const SAMPLE_ITEMS = [1, 2, 3];

/** A pick-up checklist with fixed sample content. */
export function TripPickupOrderScreen() {
  // Needed for the button at the bottom alone.
  const navigation = useNavigationType();
  // The sample numbers serve as row keys and set how many rows appear. The text "3 item(s)" is
  // written out separately, so it does not follow the length of the array. The check boxes are
  // fixed as checked and their change handler does nothing, so a tap does not alter them.
  return (
    <View style={styles.screen} testID="trip-pickup-order-screen">
      <Row middle style={styles.bar}>
        <TextProximaSoft style={styles.barText}>#123456789 </TextProximaSoft>
        <TextProximaSoft style={styles.barText}>19 Aug, 2019 01:30 PM</TextProximaSoft>
      </Row>
      <ScrollView style={styles.flex}>
        {SAMPLE_ITEMS.map((item) => (
          <Row middle key={item} style={styles.item}>
            <Image source={samplePicture} style={styles.picture} />
            <View style={styles.flex}>
              <TextProximaSoft style={styles.name}>សាច់គោអូស្ត្រាលី 1kg</TextProximaSoft>
              <TextProximaSoft>x2 = $ 30.50</TextProximaSoft>
            </View>
            <CheckBox checked onChange={() => undefined} />
          </Row>
        ))}
        <TextProximaSoft style={styles.count}>3 item(s)</TextProximaSoft>
      </ScrollView>
      <Row middle style={styles.bar}>
        <TextProximaSoft style={styles.barText}>Collect from customer</TextProximaSoft>
        <TextProximaSoft style={styles.barText}>$15.93</TextProximaSoft>
      </Row>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.navigate('TripCaptureProofScreen')}
      >
        <TextProximaSoft style={styles.buttonText}>ORDER PICKED UP</TextProximaSoft>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The flex style has two uses: on the list it takes the height left between the bars, and inside a
 * row it gives the texts the width left beside the 70 by 70 picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  flex: { flex: 1 },
  bar: {
    justifyContent: 'space-between',
    backgroundColor: Theme.colors.darkGrey,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  barText: { color: Theme.colors.white, fontWeight: 'bold' },
  item: { padding: 12, gap: 10 },
  picture: { width: 70, height: 70, borderRadius: 6, backgroundColor: Theme.colors.light_grey },
  name: { fontWeight: 'bold' },
  count: { textAlign: 'center', padding: 12 },
  button: { backgroundColor: Theme.colors.black, padding: 16, alignItems: 'center' },
  buttonText: { color: Theme.colors.white, fontWeight: 'bold' },
});

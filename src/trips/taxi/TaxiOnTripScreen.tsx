// LOCAL DEV HARNESS — not committed
import { useNavigation } from '@react-navigation/native';
import { Button, View } from 'react-native';

import { useTaxiTripFromCache } from '@/services';

export function TaxiOnTripScreen() {
  const trip = useTaxiTripFromCache() as Record<string, any> | undefined;
  const navigation = useNavigation<any>();
  return (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <Button
        testID="taxi-chat-button"
        title="chat"
        onPress={() =>
          navigation.navigate('TripChatScreen', {
            channel: trip?.tracking_channel,
            name: trip?.customer?.name,
            profile: trip?.customer?.image,
            service: 'taxi',
          })
        }
      />
    </View>
  );
}

import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CallButton, NetworkFastImage, Row, TextProximaSoft, Theme } from '@/ui';

import { NavigateGoogleButton } from './NavigateGoogleButton';

export interface DeliveryInfoProps {
  /** The picture column: a logo, or an account icon. */
  picture: ReactNode;
  name: string;
  address: string;
  onNavigate(): void;
  /** The call and chat buttons under the address, and what else the block shows. */
  children?: ReactNode;
  ruled?: boolean;
  testID?: string;
}

/** A contact block of the order detail: picture, name with navigation, address and buttons. */
export function DeliveryInfo({
  picture,
  name,
  address,
  onNavigate,
  children,
  ruled,
  testID,
}: DeliveryInfoProps) {
  return (
    <Row style={[styles.block, ruled && styles.rule]} testID={testID}>
      <View style={styles.picture}>{picture}</View>
      <View style={styles.flex}>
        <Row middle>
          <TextProximaSoft style={styles.name}>{name}</TextProximaSoft>
          <NavigateGoogleButton onPress={onNavigate} width={34} height={34} borderRadius={34} />
        </Row>
        <TextProximaSoft style={styles.address}>{address}</TextProximaSoft>
        {children}
      </View>
    </Row>
  );
}

/** The store's logo, when it has one. */
export function StoreLogo({ uri }: { uri: string }) {
  return uri ? (
    <NetworkFastImage source={{ uri, width: 50, height: 50 }} style={styles.logo} />
  ) : null;
}

export function AccountIcon() {
  return <MaterialCommunityIcons name="account-circle" size={50} color={Theme.colors.gray} />;
}

/** A "chat" pill like the call buttons. */
export function ChatButton({ onPress }: { onPress(): void }) {
  return (
    <CallButton
      label="chat"
      callAction={onPress}
      icon={<MaterialCommunityIcons name="chat" size={16} style={styles.chatIcon} />}
    />
  );
}

const styles = StyleSheet.create({
  block: { padding: 12, gap: 10, backgroundColor: Theme.colors.white },
  rule: { borderBottomWidth: 1, borderBottomColor: Theme.colors.light_grey },
  picture: { width: 50 },
  logo: { width: 50, height: 50, borderRadius: 8 },
  flex: { flex: 1, gap: 6 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  address: { color: Theme.colors.gray },
  chatIcon: { marginRight: 4 },
});

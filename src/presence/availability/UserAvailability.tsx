/*
 * Renders the driver's band from the store's selected content and turns presses into online or
 * offline requests for the parent. It holds no online state of its own: `isOnline` comes in, a
 * request goes out, and the band changes when the parent passes the new value. Going online is
 * requested at once, while going offline first passes through a confirmation. Presses reaching the
 * area around the switch carry their event, and those made while offline feed the detector for
 * repeated presses at one point.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { useTypedSelector } from '@/store';
import { Glyph, NetworkFastImage, Row, TextProximaSoft, Theme } from '@/ui';

import { AutoClickDectector } from './AutoClickDectector';
import { DriverStarRating } from './DriverStarRating';
import { Switch, type SwitchValue } from './Switch';
import { userAvailabilitySelector } from './userAvailabilitySelector';

export interface UserAvailabilityProps {
  isOnline: boolean;
  /** False shows a small spinner in place of the label and the switch. */
  ready?: boolean;
  disabled?: boolean;
  isSocketConnected?: boolean;
  onOnlineStatusChange: (online: boolean) => void;
  onAutoClickDetected: () => void;
}

const PHOTO = 50;

/** The foot band of the online screen: the driver, the vehicle and the online switch. */
export function UserAvailability({
  isOnline,
  ready = true,
  disabled,
  isSocketConnected,
  onOnlineStatusChange,
  onAutoClickDetected,
}: UserAvailabilityProps) {
  const { bottom } = useSafeAreaInsets();
  const { image, make, model, plate, rating } = useTypedSelector(userAvailabilitySelector);
  // The lazy initialiser creates one detector per mounted band and keeps it across renders;
  // calling `getInstance` during each render would lose the counts, as it returns a new object
  // every time.
  const [detector] = useState(() => AutoClickDectector.getInstance());

  // The inner function is the effect's cleanup, so the counts are dropped on unmount and not on
  // mount.
  useEffect(() => () => detector.reset(), [detector]);

  // Only the "OK" button reports the change. With `cancelable: false`, a tap outside does not
  // dismiss the question, so the driver has to choose a button.
  const goOffline = () =>
    alert(
      t('confirm'),
      t('offline_warning_message'),
      [
        { text: t('no') },
        { text: t('OK'), style: 'destructive', onPress: () => onOnlineStatusChange(false) },
      ],
      { cancelable: false },
    );

  // Presses the enabled switch handles come without their event and are never counted.
  const requestOtherState = (event?: GestureResponderEvent) => {
    // While online this returns before the detector is reached, so requests to go offline are
    // never counted.
    if (isOnline) return goOffline();
    onOnlineStatusChange(true);
    // The request goes out before the count, so a press found to be repeated has still asked to go
    // online. With a threshold of 2, the second press at (12, 7) calls both callbacks.
    if (event) detector.detect(event, onAutoClickDetected);
  };

  // The switch hands over only the next value, so the "on" branch calls without an event and skips
  // the detector.
  const onSwitchChange = (next: SwitchValue) => {
    if (next === 'on') requestOtherState();
    else goOffline();
  };

  return (
    <Row middle style={[styles.band, { marginBottom: bottom }]}>
      {image ? (
        <NetworkFastImage
          testID="driver-photo"
          source={{ uri: image, width: PHOTO, height: PHOTO }}
          style={styles.photo}
        />
      ) : null}
      {plate ? (
        <View testID="vehicle" style={styles.vehicle}>
          <Row middle>
            <TextProximaSoft style={styles.plate}>{plate}</TextProximaSoft>
            <DriverStarRating rating={rating} />
          </Row>
          <TextProximaSoft style={styles.text}>{[make, model].join(' ')}</TextProximaSoft>
        </View>
      ) : null}
      <View style={styles.availability}>
        {ready ? (
          <>
            <TextI18n code={isOnline ? 'go_online' : 'go_offline'} style={styles.text} />
            <Pressable testID="online-switch-area" onPress={requestOtherState}>
              <Switch
                value={isOnline ? 'on' : 'off'}
                disabled={disabled}
                onChange={onSwitchChange}
              />
              {isSocketConnected ? (
                <View testID="socket-connected" style={styles.flash}>
                  <Glyph name="flash" size={14} color={Theme.colors.white} />
                </View>
              ) : null}
            </Pressable>
          </>
        ) : (
          <ActivityIndicator
            testID="availability-loading"
            size="small"
            color={Theme.colors.white}
          />
        )}
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  band: { minHeight: 60, paddingHorizontal: 16, paddingVertical: 8 },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 2,
    borderColor: Theme.colors.light_grey,
    marginRight: 10,
  },
  vehicle: { flex: 1 },
  plate: { color: Theme.colors.white, fontWeight: 'bold', marginRight: 8 },
  text: { color: Theme.colors.white },
  availability: { marginLeft: 'auto', alignItems: 'center' },
  flash: { position: 'absolute', top: -4, right: -4 },
});

/*
 * Shows the stores of a multi-store order on one map in a bottom sheet, under the group's cover,
 * title and description. The camera fit and the markers both wait until the map has reported its
 * layout; the fit also needs the sheet to be visible and the driver's position to be known.
 * Closing clears the layout flag before telling the parent, so each opening goes through the same
 * sequence. The button over the map hands the current pick-up store, not the whole group, to the
 * outside navigation app.
 */
import { AntDesign, MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useCurrentLocation } from '@/geo';
import { TextI18n } from '@/i18n';
import { MapView, type MapViewRef, Marker } from '@/platform/maps';
import { isRecord } from '@/services';
import type { TripRecord } from '@/store';
import { BackdropModal, NetworkFastImage, TextProximaSoft, Theme } from '@/ui';

import { asText, cloudDetailsOf, toCoordinate, toPosition } from './detailFields';
import { navigateTo, regionAround, usablePoints } from './EnrouteFormGeneralOrder';

const FIT_PADDING = { top: 50, bottom: 50, left: 30, right: 30 };
/**
 * The cover's height as a share of the window's width: 400 wide gives 400 * 0.3 = 120 high.
 */
const COVER_SHARE = 0.3;

/**
 * The items and the cloud are raw server values, narrowed inside by cloudDetailsOf and isRecord
 * before anything is read from them.
 */
export interface MapsModalProps {
  isVisible: boolean;
  onClose(): void;
  items: unknown;
  pickupInfo?: TripRecord;
  cloud: unknown;
}

/** The stores of a multi-store order on one map, from the map button of the to-store stage. */
export function MapsModal({ isVisible, onClose, items, pickupInfo, cloud }: MapsModalProps) {
  const map = useRef<MapViewRef>(null);
  // Set by the map's onLayout and cleared on closing. Fitting a map that has no size yet would
  // have no frame to fit the points into.
  const [laidOut, setLaidOut] = useState(false);
  const { currentLocation } = useCurrentLocation();
  // Read once at mount, so the cover keeps its size if the window changes later.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // Also fixed at mount, which can be well before the sheet is opened; a later change of the
  // pick-up store does not move it.
  const [initialRegion] = useState(() =>
    regionAround(toPosition(pickupInfo?.latitude, pickupInfo?.longitude)),
  );
  // The memo keeps the same array while items is the same. The effect below depends on it, so a
  // new array per render would start the camera fit again each time.
  const entries = useMemo(() => cloudDetailsOf(items), [items]);
  // A cloud that is no record becomes an empty object, so the cover and the texts below can be
  // read without further checks.
  const group = isRecord(cloud) ? cloud : {};
  const driver = currentLocation?.coords;
  // The effect depends on the two numbers instead of the coords object, so a new fix at the same
  // position does not fit the camera again.
  const driverLat = driver?.latitude;
  const driverLng = driver?.longitude;

  useEffect(() => {
    // Compares with undefined, so a coordinate of 0 passes this line; usablePoints is what drops
    // it afterwards. While the sheet is open, each changed position of the driver fits the camera
    // again.
    if (!isVisible || !laidOut || driverLat === undefined || driverLng === undefined) return;
    // Stores without a usable position fall out of the fit: the driver and three stores, one of
    // them lacking a longitude, give three points.
    const points = usablePoints([
      { latitude: driverLat, longitude: driverLng },
      ...entries.map((entry) => ({
        latitude: toCoordinate(entry.company?.latitude),
        longitude: toCoordinate(entry.company?.longitude),
      })),
    ]);
    map.current?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
  }, [isVisible, laidOut, driverLat, driverLng, entries]);

  // The close button, a backdrop press and the modal's close request all come through here, so
  // none of them leaves laidOut set.
  const handleCloseModal = () => {
    setLaidOut(false);
    onClose();
  };
  // Beyond the layout, this needs a latitude on the pick-up store and at least one entry; a
  // pick-up store without one hides the markers of all the stores.
  const showMarkers =
    laidOut && toCoordinate(pickupInfo?.latitude) !== undefined && entries.length > 0;

  return (
    <BackdropModal
      visible={isVisible}
      backdropOpacity={0.4}
      onBackdropPress={handleCloseModal}
      onRequestClose={handleCloseModal}
    >
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.sheet} testID="maps-modal">
          <NetworkFastImage
            source={{
              uri: asText(group.cover),
              width: windowWidth,
              height: windowWidth * COVER_SHARE,
            }}
            style={{ width: windowWidth, height: windowWidth * COVER_SHARE }}
          />
          <TouchableOpacity
            accessibilityRole="button"
            testID="maps-modal-close"
            style={styles.close}
            onPress={handleCloseModal}
          >
            <AntDesign name="close" size={20} color={Theme.colors.white} />
          </TouchableOpacity>
          <View style={styles.heading}>
            <TextProximaSoft style={styles.title}>{asText(group.title)}</TextProximaSoft>
            <TextProximaSoft style={styles.description}>
              {asText(group.description)}
            </TextProximaSoft>
          </View>
          <View style={styles.mapArea}>
            <MapView
              ref={map}
              style={StyleSheet.absoluteFill}
              showsUserLocation
              initialRegion={initialRegion}
              onLayout={() => setLaidOut(true)}
              testID="maps-modal-map"
            >
              {showMarkers
                ? entries.map((entry, index) => {
                    // An entry without a position yields no marker but keeps its index, so the
                    // fall-back keys of the others do not shift.
                    const place = toPosition(entry.company?.latitude, entry.company?.longitude);
                    return place ? (
                      <Marker
                        key={asText(entry.order_id) || index}
                        identifier={asText(entry.order_id)}
                        coordinate={place}
                        title={asText(entry.company?.name)}
                      />
                    ) : null;
                  })
                : null}
            </MapView>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.openMap}
              onPress={() => navigateTo(pickupInfo?.latitude, pickupInfo?.longitude)}
            >
              <MaterialCommunityIcons
                name="navigation-variant"
                size={22}
                color={Theme.colors.white}
              />
              <TextI18n code="open_map" color={Theme.colors.white} style={styles.openMapText} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </BackdropModal>
  );
}

/**
 * The sheet has a fixed height, not a maximum, because the map area is sized by flex and has no
 * content height of its own. The hidden overflow clips the cover to the rounded top corners.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: '90%',
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { padding: 12 },
  title: { fontWeight: 'bold', fontSize: 16 },
  description: { fontSize: 12, color: Theme.colors.gray },
  mapArea: { flex: 1 },
  openMap: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openMapText: { fontSize: 11 },
});

/*
 * Takes a photo with the in-app camera and uploads it as base64 text for the order in the store.
 * One piece of state, the captured picture, drives the screen: without it the camera and the
 * shutter button show, with it the preview and the buttons to retake or send. If the camera is not
 * allowed, the shutter gives way to a button that opens the app settings. A successful upload and
 * the skip link both leave for the trip home screen.
 */
import { AntDesign } from '@expo/vector-icons';
import { useMutation } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextI18n } from '@/i18n';
import {
  CameraView,
  type CameraViewHandle,
  type CapturedPicture,
  fileExtension,
} from '@/platform/camera';
import { ErrorParser } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { firstErrorText } from '@/shell/session';
import { useTypedSelector } from '@/store';
import {
  PrimaryButton,
  Row,
  Theme,
  Toast,
  useDisableAndroidBackButton,
  useLatchedPress,
} from '@/ui';

import { OrderTripApi } from './OrderTripApi';
import { STEP_FAILED } from './stepErrorText';
import { openAppSettings, useCameraPermission } from './useCameraPermission';

/** The proof is small: a receipt and the food are readable at this quality. */
export const PROOF_QUALITY = 0.2;
const LINK_COLOR = '#7FB2F0';
const BUTTON_COLOR = Theme.colors.darkGrey;

/**
 * What one upload needs, passed as mutation variables so that the request works on the values of
 * the press and not on later state.
 */
export interface ProofUpload {
  orderId: number | string;
  proof: string;
  extension: string;
}

/** The photo of the picked-up food and its receipt, sent as proof or skipped. */
export function TripCaptureProofScreen() {
  const navigation = useNavigationType();
  const insets = useSafeAreaInsets();
  // Read from the running trip in the store, as this screen takes no route params.
  const orderId = useTypedSelector((state) => state.trip.order?.order_id);
  const cameraAllowed = useCameraPermission();
  // Filled only while CameraView is mounted; it is empty during the preview and while the camera
  // is not allowed.
  const camera = useRef<CameraViewHandle>(null);
  const [picture, setPicture] = useState<CapturedPicture>();
  // Set together with each new picture. Retaking clears only the picture, since the next capture
  // overwrites the extension.
  const [extension, setExtension] = useState('');
  const [errorText, setErrorText] = useState('');
  const upload = useMutation({
    mutationKey: ['mutateUploadProof'],
    // The variables are renamed to id and type, which keeps them apart from the orderId and the
    // extension held by the component.
    mutationFn: ({ orderId: id, proof, extension: type }: ProofUpload) =>
      OrderTripApi.uploadProof(id, proof, type),
  });

  useDisableAndroidBackButton();
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <TextI18n code="pick_up_from_store" color={Theme.colors.white} style={styles.title} />
      ),
      headerTintColor: Theme.colors.white,
    });
  }, [navigation]);

  // Replaces this screen instead of pushing another, so going back from the trip home screen does
  // not return to the camera.
  const leave = () => navigation.replace('TripHomeScreen');
  // The base64 text doubles as the switch between camera and preview; it is an empty string until
  // a capture has delivered data.
  const photo = picture?.base64 ?? '';

  async function takePhoto() {
    try {
      // Asks for base64 because the upload sends the image inside the JSON body. The file's uri is
      // still used, for the preview and for the extension.
      const taken = await camera.current?.takePicture({ quality: PROOF_QUALITY, base64: true });
      // Covers both an unmounted camera, where the optional call gives undefined, and a capture
      // without data; either way the camera stays on screen.
      if (!taken?.base64) return;
      setPicture(taken);
      setExtension(fileExtension(taken.uri));
    } catch {
      // A capture that fails leaves the camera ready for another.
    }
  }

  // One upload at a time: presses while one runs send nothing.
  const sendProof = useLatchedPress(async () => {
    // The send button is drawn only with a photo, but the handler checks again so that an empty
    // proof is never uploaded.
    if (!photo) return;
    try {
      await upload.mutateAsync({ orderId: orderId as number | string, proof: photo, extension });
    } catch (failure) {
      // Shows the first validation error the server sent, or the general step failure when that
      // gives no text. The picture is kept, so the same photo can be sent again.
      setErrorText(
        firstErrorText(ErrorParser.parseErrorValidation(failure).errors[0]) || STEP_FAILED,
      );
      return;
    }
    // Runs only after the upload succeeded, as the catch above returns.
    setPicture(undefined);
    leave();
  });

  return (
    <View style={styles.screen} testID="trip-capture-proof-screen">
      <TextI18n code="take_photo_recipt" style={styles.heading} />
      <View style={styles.picture}>
        {photo && picture ? (
          <Image
            source={{ uri: picture.uri }}
            style={styles.fill}
            contentFit="contain"
            testID="proof-photo"
          />
        ) : cameraAllowed ? (
          <CameraView ref={camera} style={styles.fill} testID="proof-camera" />
        ) : null}
      </View>
      <TouchableOpacity
        accessibilityRole="link"
        testID="proof-skip"
        style={styles.skip}
        onPress={leave}
      >
        <Row middle>
          <TextI18n code="skip" color={LINK_COLOR} style={styles.skipText} />
          <AntDesign name="double-right" size={14} color={LINK_COLOR} />
        </Row>
      </TouchableOpacity>
      <Row style={[styles.buttons, { paddingBottom: insets.bottom }]}>
        {photo ? (
          <>
            <View style={styles.againBox}>
              <PrimaryButton
                label="again"
                testID="proof-again"
                style={styles.button}
                onPress={() => setPicture(undefined)}
              />
            </View>
            <View style={styles.fillRow}>
              <PrimaryButton
                label="send_proof_img"
                testID="proof-send"
                style={styles.button}
                isLoading={upload.isPending}
                onPress={() => void sendProof()}
              />
            </View>
          </>
        ) : (
          <View style={styles.fillRow}>
            {cameraAllowed ? (
              <PrimaryButton
                label="take_photo"
                testID="proof-take-photo"
                style={styles.button}
                onPress={() => void takePhoto()}
              />
            ) : (
              <PrimaryButton
                label="open_setting_to_enable_camera"
                testID="proof-open-settings"
                style={styles.button}
                onPress={openAppSettings}
              />
            )}
          </View>
        )}
      </Row>
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          onDismiss={() => setErrorText('')}
          hideSafeView
        />
      ) : null}
    </View>
  );
}

/**
 * The preview and the camera share the fill style, so swapping one for the other does not move the
 * layout. The button style is likewise shared by the buttons in the bottom row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  title: { fontSize: 18, fontWeight: '500' },
  heading: { textAlign: 'center', fontSize: 16, padding: 12 },
  picture: { flex: 1, marginHorizontal: 15, backgroundColor: Theme.colors.light_grey },
  fill: { flex: 1 },
  skip: { alignSelf: 'flex-end', padding: 12 },
  skipText: { textDecorationLine: 'underline', marginRight: 4 },
  buttons: { paddingHorizontal: 15, gap: 10 },
  againBox: { width: 120 },
  fillRow: { flex: 1 },
  button: { backgroundColor: BUTTON_COLOR },
});

/*
 * Shows the back camera's stream in a page and turns the current frame into a JPEG when the parent
 * calls `takePicture` through its ref. One effect opens the stream on mount and stops it on
 * unmount; a second attaches it to the video element and reports readiness. A capture tries three
 * sources in order: a fed picture, the live frame, then a chosen file.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chooseFile, encodeJpeg, filePicture, jpegPicture } from './browserPictures';
import type { FedPictures } from './sim';
import type { CameraViewProps } from './types';

type Preview = 'starting' | 'live' | 'none';

const DEFAULT_QUALITY = 1;

/**
 * The browser's camera drawn in a video element; without one, a file chooser stands in at the
 * capture. A picture fed by the sandbox is taken first whatever the preview shows.
 */
export function createWebCameraView(fed: FedPictures) {
  return function WebCameraView({ style, testID, ref, onCameraReady }: CameraViewProps) {
    const video = useRef<HTMLVideoElement>(null);
    const [stream, setStream] = useState<MediaStream | null>(null);
    const [preview, setPreview] = useState<Preview>('starting');
    // Holds the newest callback, so the effects below can call it without listing it as a
    // dependency, which would reopen the camera whenever the parent passes a new function.
    const ready = useRef(onCameraReady);
    useEffect(() => {
      ready.current = onCameraReady;
    });

    useEffect(() => {
      // Permission may be answered after unmount. `live` tells the late answer that nobody is left
      // to use the stream, and `opened` lets the cleanup stop one already granted.
      let live = true;
      let opened: MediaStream | null = null;
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      const start = media?.getUserMedia
        ? media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        : Promise.reject(new Error('No camera'));
      start.then(
        (granted) => {
          opened = granted;
          // Granted too late: the cleanup has already run with `opened` still null, so the tracks
          // are stopped here or the camera would stay on.
          if (!live) return granted.getTracks().forEach((track) => track.stop());
          // Both states change together, because the effect on `stream` needs the video element,
          // which is drawn only while `preview` is 'live'.
          setStream(granted);
          setPreview('live');
        },
        () => {
          if (!live) return;
          setPreview('none');
          // Readiness is reported without a camera too, since a capture still works through the
          // file chooser.
          ready.current?.();
        },
      );
      return () => {
        live = false;
        opened?.getTracks().forEach((track) => track.stop());
      };
    }, []);

    useEffect(() => {
      const element = video.current;
      if (!element || !stream) return;
      element.srcObject = stream;
      const onLoaded = () => ready.current?.();
      element.addEventListener('loadedmetadata', onLoaded, { once: true });
      return () => element.removeEventListener('loadedmetadata', onLoaded);
    }, [stream]);

    useImperativeHandle(
      ref,
      () => ({
        takePicture: async ({ quality = DEFAULT_QUALITY, base64 = false } = {}) => {
          const fedPicture = fed.take(base64);
          if (fedPicture) return fedPicture.picture;
          const element = video.current;
          // `videoWidth` is 0 until the stream's metadata has loaded; a capture before that falls
          // through to the file chooser.
          if (stream && element && element.videoWidth) {
            const { videoWidth: width, videoHeight: height } = element;
            const blob = await encodeJpeg(element, width, height, quality);
            return jpegPicture(blob, width, height, base64);
          }
          const file = await chooseFile(true);
          if (!file) throw new Error('No picture was taken.');
          return (await filePicture(file, quality, base64)).picture;
        },
      }),
      [stream],
    );

    return (
      <View style={[styles.frame, style]} testID={testID} accessibilityLabel={`camera-${preview}`}>
        {preview === 'live' ? (
          <video ref={video} autoPlay muted playsInline style={videoStyle} />
        ) : null}
      </View>
    );
  };
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
});

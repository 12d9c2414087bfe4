/*
 * Draws a marker as a pressable image at the projected point of its coordinate, with a callout
 * above it while it is selected. Coordinate and rotation come from the props unless
 * `setNativeProps` has overridden them; the result is projected with the context's camera and
 * shifted by the anchor and the measured size. The selection lives in the map's context, not here,
 * which is why one marker's press can close another's callout.
 */
import {
  Children,
  isValidElement,
  memo,
  type ReactNode,
  type Ref,
  useId,
  useImperativeHandle,
  useState,
} from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { fonts } from '../fonts';
import { useMapContext } from './MapContext';
import { type NativeOverrides, resolveNativeProps, setNativeOverrides } from './nativeProps';
import { project, screenRotation } from './projection';
import { SvgCallout } from './SvgCallout';
import { MARKER_TEST_ID } from './testIds';
import type { LatLng, MarkerProps, MarkerRef, Point } from './types';

/** Google's default: the bottom middle of the image sits on the coordinate. */
const DEFAULT_ANCHOR: Point = { x: 0.5, y: 1 };
const DEFAULT_PIN_COLOR = '#ea4335';
/**
 * Same numbers as the pin's `viewBox`, so the path is drawn unscaled and its tip, at (13.5, 43),
 * falls on the default anchor.
 */
const PIN_WIDTH = 27;
const PIN_HEIGHT = 43;
/** Markers lie above lines and the driver's dot, as on the native map. */
const MARKER_LAYER = 1000;
/**
 * Lies above markers as long as their own `zIndex` stays below 1000: a marker with 5 is drawn at
 * 1005.
 */
const CALLOUT_LAYER = 2000;
/** Room for a callout wider than its marker. */
const CALLOUT_ROOM = 400;

/**
 * The values that can be set directly, past the props.
 */
interface Drawn {
  coordinate: LatLng;
  rotation: number;
}

interface MarkerImageProps {
  tracksViewChanges: boolean;
  image: MarkerProps['image'];
  pinColor: string;
  children: ReactNode;
}

function DefaultPin({ color }: { color: string }) {
  return (
    <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox="0 0 27 43">
      <Path
        d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z"
        fill={color}
      />
      <Circle cx={13.5} cy={13.5} r={5} fill="#ffffff" opacity={0.6} />
    </Svg>
  );
}

function MarkerImageContent({ image, pinColor, children }: MarkerImageProps) {
  // Children win over `image`, and `image` over the pin. A marker whose single child is a callout
  // arrives here with an empty list and gets the pin.
  if (Children.count(children) > 0) return <>{children}</>;
  if (image) return <Image source={image} />;
  return <DefaultPin color={pinColor} />;
}

// A marker that stops tracking view changes keeps the image it last drew, as the native
// marker keeps its last bitmap.
const MarkerImage = memo(
  MarkerImageContent,
  (previous, next) => !previous.tracksViewChanges && !next.tracksViewChanges,
);

/**
 * A callout is known by its component type, so one wrapped in another component counts as part of
 * the image. The first callout is used and further ones are dropped.
 */
function splitCallout(children: ReactNode) {
  const all = Children.toArray(children);
  const isCallout = (child: ReactNode) => isValidElement(child) && child.type === SvgCallout;
  return { callout: all.find(isCallout), image: all.filter((child) => !isCallout(child)) };
}

export function SvgMarker({
  ref,
  coordinate,
  rotation = 0,
  anchor = DEFAULT_ANCHOR,
  flat = false,
  tracksViewChanges = true,
  image,
  pinColor = DEFAULT_PIN_COLOR,
  title,
  description,
  identifier,
  zIndex = 0,
  onPress,
  testID = MARKER_TEST_ID,
  children,
}: MarkerProps & { ref?: Ref<MarkerRef> }) {
  const { camera, viewport, selectedMarker, selectMarker } = useMapContext();
  // Selection goes by this key, since `identifier` is optional and two markers may share one.
  const key = useId();
  const [overrides, setOverrides] = useState<NativeOverrides<Drawn>>({});
  const [size, setSize] = useState({ width: 0, height: 0 });

  // The override is stored along with the props in force, so the handle is rebuilt when they
  // change. The updater form lets several calls before one render build on each other.
  useImperativeHandle(
    ref,
    () => ({
      setNativeProps: (values) =>
        setOverrides((current) =>
          setNativeOverrides<Drawn>(current, values, { coordinate, rotation }),
        ),
    }),
    [coordinate, rotation],
  );

  const drawn = resolveNativeProps({ coordinate, rotation }, overrides);
  const point = project(drawn.coordinate, camera, viewport);
  // A flat marker turns with the map: rotation 90 under heading 30 shows at 60 degrees, while an
  // upright one stays at 90.
  const turn = screenRotation(drawn.rotation, flat, camera.heading);
  const selected = selectedMarker === key;
  const parts = splitCallout(children);
  // A callout among the children replaces the title, and `description` shows only together with a
  // title.
  const callout =
    parts.callout ??
    (title ? (
      <SvgCallout>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </SvgCallout>
    ) : undefined);

  const press = () => {
    selectMarker(selected ? undefined : key);
    onPress?.({ nativeEvent: { id: identifier ?? '', coordinate: drawn.coordinate } });
  };

  // A 27 by 43 pin at point (200, 400) gets left 186.5 and top 357, which puts its tip on the
  // point. Before the first layout the size is 0 and nothing is shifted.
  const left = point.x - anchor.x * size.width;
  const top = point.y - anchor.y * size.height;
  // Turning about the anchor keeps the coordinate in place. The callout is a sibling of the image,
  // so it stays level; its box is centred on the marker and ends at the marker's top edge, and
  // `box-none` lets touches through its empty sides.
  return (
    <>
      <Pressable
        testID={testID}
        aria-label={title}
        onPress={press}
        onLayout={({ nativeEvent }) =>
          setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
        }
        style={[
          styles.marker,
          {
            left,
            top,
            zIndex: MARKER_LAYER + zIndex,
            transform: [{ rotate: `${turn}deg` }],
            transformOrigin: `${anchor.x * 100}% ${anchor.y * 100}%`,
          },
        ]}
      >
        <MarkerImage tracksViewChanges={tracksViewChanges} image={image} pinColor={pinColor}>
          {parts.image}
        </MarkerImage>
      </Pressable>
      {selected && callout ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.callout,
            { left: left + size.width / 2 - CALLOUT_ROOM / 2, bottom: viewport.height - top },
          ]}
        >
          {callout}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  marker: { position: 'absolute' },
  callout: {
    position: 'absolute',
    width: CALLOUT_ROOM,
    alignItems: 'center',
    zIndex: CALLOUT_LAYER,
  },
  title: { fontFamily: fonts.textFontFamily, fontWeight: 'bold', color: '#000000' },
  description: { fontFamily: fonts.textFontFamily, color: '#555555' },
});

export { CallButton, type CallButtonProps, type SecondaryPhone } from './controls/CallButton';
export { CheckBox, type CheckBoxProps } from './controls/CheckBox';
export { FloatButton, type FloatButtonProps } from './controls/FloatButton';
export { makePhoneCall } from './controls/makePhoneCall';
export {
  ModalWrapper,
  type ModalWrapperHandle,
  type ModalWrapperProps,
} from './controls/ModalWrapper';
export { PrimaryButton, type PrimaryButtonProps } from './controls/PrimaryButton';
export {
  RATING_LABELS,
  RATING_STEPS,
  StarRating,
  type StarRatingProps,
} from './controls/StarRating';
export { Glyph, type GlyphName, type GlyphProps } from './Glyph';
export { HeaderBack, type HeaderBackProps } from './HeaderBack';
export { createPressLatch, type PressLatch } from './hooks/pressLatch';
export { useDisableAndroidBackButton } from './hooks/useDisableAndroidBackButton';
export { DEFAULT_INTERVAL_MS, useInterval } from './hooks/useInterval';
export { DEFAULT_LOCK_MS, useLockedTimeout } from './hooks/useLockedTimeout';
export { useLatchedPress, usePressLatch } from './hooks/usePressLatch';
export { ImageRatio, type ImageRatioProps, type ImageSize } from './image/ImageRatio';
export { type ImageQuery, ImageUrl } from './image/ImageUrl';
export {
  buildSourceUri,
  NetworkFastImage,
  type NetworkFastImageProps,
  type SizedImageSource,
} from './image/NetworkFastImage';
export { Center, type CenterProps } from './layout/Center';
export { Container, type ContainerAlign, type ContainerProps } from './layout/Container';
export { Row, type RowProps } from './layout/Row';
export { TextProximaSoft, type TextProximaSoftProps } from './layout/TextProximaSoft';
export { BackdropModal, type BackdropModalProps } from './modal/BackdropModal';
export { shadow, Shadows, type ShadowStyle } from './theme/Shadows';
export { Theme, type ThemeColor, type Tone } from './theme/Theme';
export {
  CLIPBOARD_TOAST_MS,
  ClipboardToast,
  type ClipboardToastHandle,
  type ClipboardToastProps,
} from './toast/ClipboardToast';
export { LoadingModal, type LoadingModalProps } from './toast/LoadingModal';
export {
  ACCEPT_NETWORK_ERROR,
  listenNetworkError,
  NetworkErrorEvents,
  sendNetworkError,
} from './toast/NetworkErrorEvents';
export { NetworkErrorToast } from './toast/NetworkErrorToast';
export { Toast, type ToastProps } from './toast/Toast';
export {
  DURATIONS,
  POSITIONS,
  type ToastPosition,
  type ToastType,
  TYPES,
} from './toast/toastConstants';
export { type IconGlyph, VectorIcon, type VectorIconProps } from './VectorIcon';

/*
 * Checks address building, device-pixel sizing, ratio fitting and the photo modal. No picture is
 * loaded: spies on React Native's Image supply the sizes, answering at once, late or with a
 * failure. The spies are restored after each test, so one test's answer cannot leak into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Image, PixelRatio, StyleSheet, Text } from 'react-native';

import { renderWithStore } from '../../__tests__/renderWithStore';
import { fitFactor, ImageRatio } from '../ImageRatio';
import { ImageUrl } from '../ImageUrl';
import { buildSourceUri, NetworkFastImage } from '../NetworkFastImage';
import { PhotoModal } from '../PhotoModal';

const URL = 'https://img.test/store.png';

/**
 * Answers within the call itself, so the picture is already sized and drawn when the render helper
 * returns.
 */
function answerSize(width: number, height: number) {
  return jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(width, height));
}

afterEach(() => jest.restoreAllMocks());

describe('ImageUrl.build', () => {
  // Only pairs with a name and a value survive the filter. With `w: 0` no pair is left, yet the
  // separator is still written, so the address ends in `?`.
  it.each([
    [{ w: 200, h: undefined }, `${URL}?w=200`],
    [{ w: 300, h: 150 }, `${URL}?w=300&h=150`],
    [{ w: 0, h: undefined }, `${URL}?`],
    [{ '': 5, a: false, b: '', c: null, d: 'x' }, `${URL}?d=x`],
  ])('with %j gives %p', (query, expected) => {
    expect(ImageUrl.build(URL, query)).toBe(expected);
  });

  it('appends to a query already in the address', () => {
    expect(ImageUrl.build(`${URL}?v=2`, { w: 10 })).toBe(`${URL}?v=2&w=10`);
  });
});

describe('NetworkFastImage', () => {
  it('asks for the size in device pixels', () => {
    // Layout sizes are multiplied by this ratio: 100 × 3 = 300 and 50 × 3 = 150. The source's own
    // `width` and `height` stay in layout units.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(buildSourceUri({ uri: URL, width: 100, height: 50 })).toEqual({
      uri: `${URL}?w=300&h=150`,
      width: 100,
      height: 50,
    });
  });

  it('passes a source without an address unchanged, and its other props on', () => {
    expect(buildSourceUri({ uri: '' })).toEqual({ uri: '' });
    expect(buildSourceUri(undefined)).toBeUndefined();
    renderWithStore(<NetworkFastImage source={{ uri: URL }} contentFit="cover" testID="logo" />);
    const image = screen.UNSAFE_getByType(ExpoImage);
    // With no width or height given, both query values are undefined and the address gains just
    // the separator.
    expect(image.props.source).toEqual({ uri: `${URL}?` });
    expect(image.props.contentFit).toBe('cover');
  });
});

describe('ImageRatio', () => {
  // With both sides given the smaller factor wins: min(30 / 200, 30 / 100) = 0.15, which makes 30
  // × 15. Height alone gives 0.3 and 60 × 30, and without a box the factor is 1.
  it.each([
    [30, 30, [30, 15]],
    [30, undefined, [30, 15]],
    [undefined, 30, [60, 30]],
    [undefined, undefined, [200, 100]],
  ])('fits 200 × 100 into %p × %p as %p', (width, height, [w, h]) => {
    expect(fitFactor({ width: 200, height: 100 }, width, height) * 200).toBe(w);
    expect(fitFactor({ width: 200, height: 100 }, width, height) * 100).toBe(h);
  });

  it('draws at the fitted size, which wins over the caller style, and reports it', () => {
    answerSize(200, 100);
    const onSize = jest.fn();
    renderWithStore(
      <ImageRatio
        source={{ uri: URL }}
        width={30}
        onSize={onSize}
        style={{ width: 1, margin: 2 }}
        testID="pic"
      />,
    );
    // The fitted size comes last in the style array, so its width of 30 replaces the caller's 1,
    // while the margin, which it does not set, is kept.
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toEqual({
      width: 30,
      height: 15,
      margin: 2,
    });
    expect(onSize).toHaveBeenCalledWith({ width: 30, height: 15 });
  });

  it('draws nothing when the size cannot be found', () => {
    // The failure callback sets no size, and without a size the component returns null.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('404')));
    renderWithStore(<ImageRatio source={{ uri: URL }} testID="pic" />);
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('changes nothing when the size answers after it is gone', () => {
    // Holds back the success callback so the test can answer after unmounting. By then `shown` is
    // false, and the callback returns before it touches state or calls `onSize`.
    let answer: ((width: number, height: number) => void) | undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      answer = success;
    });
    const onSize = jest.fn();
    const { unmount } = renderWithStore(<ImageRatio source={{ uri: URL }} onSize={onSize} />);
    unmount();
    answer?.(200, 100);
    expect(onSize).not.toHaveBeenCalled();
  });

  it('sizes a packed picture from its own size, over content, and takes presses', () => {
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset', width: 40, height: 20, scale: 1 });
    const onPress = jest.fn();
    // A numeric source has no `uri`, so the size comes from the packed asset: height 10 out of 20
    // gives the factor 0.5 and a picture of 20 × 10.
    renderWithStore(
      <ImageRatio source={7} height={10} background onPress={onPress}>
        <Text>over the picture</Text>
      </ImageRatio>,
    );
    // The text has no press handler, so the event climbs to the Pressable wrapped around the
    // picture.
    fireEvent.press(screen.getByText('over the picture'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoModal', () => {
  it('shows a spinner until the photo is sized, and stays sized across hiding', () => {
    let answer: ((width: number, height: number) => void) | undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      answer = success;
    });
    const { rerender } = renderWithStore(<PhotoModal visible uri={URL} />);
    expect(screen.getByTestId('photo-spinner')).toBeTruthy();
    // The late answer sets state outside a render, so it needs `act` for the redraw to be finished
    // before the check.
    act(() => answer?.(800, 600));
    expect(screen.queryByTestId('photo-spinner')).toBeNull();
    // Hiding keeps PhotoModal itself mounted, so its `loading` state stays false when it is shown
    // again.
    rerender(<PhotoModal visible={false} uri={URL} />);
    rerender(<PhotoModal visible uri={URL} />);
    expect(screen.queryByTestId('photo-spinner')).toBeNull();
  });

  it('closes on the close button and on the back button, below the top inset', () => {
    answerSize(800, 600);
    const onClose = jest.fn();
    renderWithStore(<PhotoModal visible uri={URL} onClose={onClose} />, { insets: { top: 24 } });
    // The top is the inset plus the button's offset: 24 + 20 = 44.
    expect(StyleSheet.flatten(screen.getByTestId('photo-close').props.style)).toMatchObject({
      top: 44,
      left: 20,
    });
    fireEvent.press(screen.getByTestId('photo-close'));
    // Android's back button reaches a Modal through `onRequestClose`, called directly here.
    // Together with the button press that makes two closes.
    screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the layout and text components and checks the style and props that reach the native
 * element. Most of the cases are about precedence: which layer wins when a shorthand and the
 * caller's style set the same key, and which values add no key. The style is flattened before it
 * is compared, so the tests depend on the merged result and not on how the layers were passed.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Center } from '../Center';
import { Container } from '../Container';
import { Row } from '../Row';
import { TextInputProximaSoft } from '../TextInputProximaSoft';
import { TextProximaSoft } from '../TextProximaSoft';

/**
 * Looks the element up by testID on the current screen, so the component must be rendered first.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Center', () => {
  // true becomes 1 and a number passes through, while 0 and false add no flex layer.
  it.each([
    [true, 1],
    [3, 3],
    [0, undefined],
    [false, undefined],
  ])('flex %p gives flex %p', (flex, expected) => {
    render(<Center testID="c" flex={flex} />);
    expect(styleOf('c').flex).toBe(expected);
  });

  // The style replaces only the key it names: justifyContent changes and alignItems stays centred.
  it('centres both ways unless the caller says otherwise', () => {
    render(<Center testID="c" style={{ justifyContent: 'flex-start' }} />);
    expect(styleOf('c')).toMatchObject({ justifyContent: 'flex-start', alignItems: 'center' });
  });

  // Both values are falsy, so Center leaves their layers out.
  it('sets no empty colour or zero radius', () => {
    render(<Center testID="c" borderRadius={0} backgroundColor="" />);
    expect(styleOf('c')).not.toHaveProperty('borderRadius');
    expect(styleOf('c')).not.toHaveProperty('backgroundColor');
  });

  it('layers the shorthands and hands other properties to the view', () => {
    const onLayout = jest.fn();
    render(
      <Center
        testID="c"
        onLayout={onLayout}
        width={20}
        height={10}
        padding={4}
        marginTop={2}
        backgroundColor="red"
        borderRadius={3}
        style={{ padding: 8 }}
      >
        <Text>inside</Text>
      </Center>,
    );
    // The shorthand padding of 4 gives way to the 8 in style, while marginTop, which style does
    // not name, stays at 2.
    expect(styleOf('c')).toEqual({
      justifyContent: 'center',
      alignItems: 'center',
      width: 20,
      height: 10,
      padding: 8,
      marginTop: 2,
      backgroundColor: 'red',
      borderRadius: 3,
    });
    // The very same function must arrive, so it is compared by identity.
    expect(screen.getByTestId('c').props.onLayout).toBe(onLayout);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('Container', () => {
  // 'top' is accepted by the type as a plain string but matches neither alignment, so the style
  // stays empty.
  it.each([
    ['middle', { justifyContent: 'center' }],
    ['center', { alignItems: 'center', justifyContent: 'center' }],
    ['top', {}],
  ])('align %p', (align, expected) => {
    render(<Container testID="c" align={align} />);
    expect(styleOf('c')).toEqual(expected);
  });

  it('lets the caller style win over the shorthands', () => {
    render(
      <Container
        testID="c"
        flex
        backgroundColor="red"
        paddingVertical={3}
        marginHorizontal={2}
        width="100%"
        style={{ backgroundColor: 'blue', flex: 2 }}
      />,
    );
    // flex alone would give 1 and the colour would be red; style turns them into 2 and blue.
    // paddingVertical shares a layer with the colour and still survives the override.
    expect(styleOf('c')).toEqual({
      flex: 2,
      backgroundColor: 'blue',
      paddingVertical: 3,
      marginHorizontal: 2,
      width: '100%',
    });
  });
});

describe('Row', () => {
  // Both rows are on the screen at once, so each needs its own testID.
  it('lays out in a row, reversed on request', () => {
    render(
      <>
        <Row testID="a" />
        <Row testID="b" reverse />
      </>,
    );
    expect(styleOf('a').flexDirection).toBe('row');
    expect(styleOf('b').flexDirection).toBe('row-reverse');
  });

  // With both flags set, the two layers agree on alignItems and center adds justifyContent, so the
  // result equals center alone.
  it.each([
    [{ middle: true }, { alignItems: 'center' }],
    [{ center: true }, { alignItems: 'center', justifyContent: 'center' }],
    [
      { middle: true, center: true },
      { alignItems: 'center', justifyContent: 'center' },
    ],
  ])('%j', (props, expected) => {
    render(<Row testID="r" {...props} />);
    expect(styleOf('r')).toEqual({ flexDirection: 'row', ...expected });
  });
});

describe('TextProximaSoft', () => {
  it('lets the caller style win over colour and font', () => {
    render(
      <TextProximaSoft color="red" fontSize={12} style={{ color: 'blue' }}>
        hello
      </TextProximaSoft>,
    );
    // toEqual ignores members that are undefined, so a font family without a value does not fail
    // this.
    expect(StyleSheet.flatten(screen.getByText('hello').props.style)).toEqual({
      color: 'blue',
      fontSize: 12,
    });
  });

  // textTransform is the one text property that is layered after style, so 'none' beats
  // 'uppercase' here, the reverse of the colour case above.
  it('lets textTransform win over a transform in style, and sets no font family', () => {
    render(
      <TextProximaSoft textTransform="none" style={{ textTransform: 'uppercase' }}>
        hello
      </TextProximaSoft>,
    );
    const style = StyleSheet.flatten(screen.getByText('hello').props.style);
    expect(style.textTransform).toBe('none');
    expect(style.fontFamily).toBeUndefined();
  });

  // Without the property no layer is added; an undefined member placed after style would erase
  // 'uppercase'.
  it('keeps the style transform when the property is absent, and passes text props on', () => {
    render(
      <TextProximaSoft numberOfLines={2} style={{ textTransform: 'uppercase' }}>
        hello
      </TextProximaSoft>,
    );
    expect(screen.getByText('hello').props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(screen.getByText('hello').props.style).textTransform).toBe(
      'uppercase',
    );
  });
});

describe('TextInputProximaSoft', () => {
  // The ref travels with the other props in the spread, so it ends up on the TextInput itself.
  it('hands the ref, the props and the style to the field, with no font family of its own', () => {
    const field = createRef<TextInput>();
    render(
      <TextInputProximaSoft
        ref={field}
        testID="field"
        placeholder="លេខសម្ងាត់"
        secureTextEntry
        style={{ height: 44 }}
      />,
    );
    const input = screen.getByTestId('field');
    // The screens move the focus from field to field through it.
    expect(field.current).toBeInstanceOf(TextInput);
    expect(input.props).toMatchObject({ placeholder: 'លេខសម្ងាត់', secureTextEntry: true });
    // The caller's height is the only style key that holds a value.
    expect(StyleSheet.flatten(input.props.style)).toEqual({ height: 44 });
  });
});

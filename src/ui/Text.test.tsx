/*
 * Renders the app's Text and TextInput and reads the style that ends up on the native element,
 * found by its text or label. The expected faces come from the same FONTS table the components
 * use, so those checks follow the table. The sizes, line heights and colours of the variants are
 * written out as literals, so changing one of them in the theme fails here.
 */
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { TextStyle } from 'react-native';
import { TextInput as NativeTextInput } from 'react-native';

import { Text, TextInput } from './Text';
import { FONTS, type Tone, type TypeStep } from './theme';

describe('Text', () => {
  // The weight 800 is given as a number on purpose: faceForWeight turns the weight into a string
  // first, so 800 and '800' find the same entry. Weight 300 has no entry and falls back to the
  // regular face.
  it.each<[string, TextStyle | undefined, string]>([
    ['no style', undefined, FONTS.regular],
    ['a colour only', { color: 'red' }, FONTS.regular],
    ['weight 500', { fontWeight: '500' }, FONTS.medium],
    ['weight 600', { fontWeight: '600' }, FONTS.semiBold],
    ['bold', { fontWeight: 'bold' }, FONTS.bold],
    ['weight 800', { fontWeight: 800 }, FONTS.bold],
    ['weight 300', { fontWeight: '300' }, FONTS.regular],
    ['its own face', { fontFamily: FONTS.semiBold }, FONTS.semiBold],
  ])('with %s draws in %s', (_case, style, face) => {
    render(<Text style={style}>नमस्ते</Text>);
    expect(screen.getByText('नमस्ते')).toHaveStyle({ fontFamily: face });
  });

  it('draws a face it picked by weight as it is, not thickened again', () => {
    render(<Text style={{ fontWeight: 'bold' }}>Stage</Text>);
    // The 'normal' is added after the caller's style, so it wins over 'bold'.
    expect(screen.getByText('Stage')).toHaveStyle({ fontWeight: 'normal' });
  });

  it('a nested text keeps its parent face unless it asks for a weight', () => {
    render(
      <Text style={{ fontFamily: FONTS.semiBold }}>
        Call <Text style={{ color: 'blue' }}>1800</Text> or{' '}
        <Text style={{ fontWeight: '700' }}>write</Text>
      </Text>,
    );
    // The matcher reads the element's own style, not what it inherits, so all that can be seen
    // here is that no regular face was put on top of the parent's.
    expect(screen.getByText('1800')).not.toHaveStyle({ fontFamily: FONTS.regular });
    expect(screen.getByText('write')).toHaveStyle({ fontFamily: FONTS.bold });
  });
});

describe('TextInput', () => {
  it('draws what is typed in the app face and hands its ref on', () => {
    const ref = createRef<TextInput>();
    render(<TextInput ref={ref} accessibilityLabel="Name" style={{ fontSize: 14 }} />);
    expect(screen.getByLabelText('Name')).toHaveStyle({ fontFamily: FONTS.regular, fontSize: 14 });
    // The wrapper must forward its ref, or callers could not focus the field.
    expect(ref.current).toBeInstanceOf(NativeTextInput);
  });
});

describe('Text variants', () => {
  // In these rows the line height is one and a half times the size, as 22 gives 33.
  it.each<[TypeStep, Tone, TextStyle]>([
    [
      'title',
      'brand',
      { fontSize: 22, lineHeight: 33, fontFamily: FONTS.semiBold, color: '#0D7DCF' },
    ],
    [
      'body',
      'secondary',
      { fontSize: 14, lineHeight: 21, fontFamily: FONTS.regular, color: '#666666' },
    ],
    [
      'caption',
      'danger',
      { fontSize: 12, lineHeight: 18, fontFamily: FONTS.regular, color: '#F44336' },
    ],
  ])('%s in %s takes its size, line, face and colour from the theme', (variant, tone, look) => {
    render(
      <Text variant={variant} tone={tone}>
        Book Your Batch
      </Text>,
    );
    expect(screen.getByText('Book Your Batch')).toHaveStyle(look);
  });

  it('a style given as well draws over the variant', () => {
    render(
      <Text variant="heading" tone="primary" style={{ fontSize: 20, color: 'red' }}>
        Pune
      </Text>,
    );
    // The style comes last in the array, so its size and colour win. It names no face or weight,
    // so the face of the variant stays.
    expect(screen.getByText('Pune')).toHaveStyle({
      fontSize: 20,
      color: 'red',
      fontFamily: FONTS.semiBold,
    });
  });
});

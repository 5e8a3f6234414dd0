/*
 * Checks the older button, the options list, the select field and the alert dialog by what they
 * show and which callbacks they run, plus the label size function of the certificate button. Apart
 * from the dialog, the components get fixed props and no parent state, so a close or a selection
 * is seen through the callbacks alone. The dialog is opened through the alerts module instead of
 * props, and its test follows one sequence of dialogs and back presses in which each step relies
 * on the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { alerts } from '../platform/alert';
import { back } from '../platform/back';
import { AlertHost } from './AlertHost';
import { certificateFabLabelSize } from './CertificateFab';
import { GradientButton } from './GradientButton';
import { OptionsModal } from './OptionsModal';
import { SelectField } from './SelectField';
import { COLORS } from './theme';

describe('GradientButton', () => {
  it('shows a spinner instead of its label and ignores presses while loading', () => {
    const onPress = jest.fn();
    render(<GradientButton text="LOGIN" onPress={onPress} isLoading />);
    expect(screen.queryByText('LOGIN')).toBeNull();
    // The label is no longer drawn, yet the button must keep its accessible name, which is how it
    // is still found here.
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its label when only disabled, and ignores presses', () => {
    const onPress = jest.fn();
    render(<GradientButton text="SUBMIT" onPress={onPress} disabled />);
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Android clips a view's children to its box: a body of a fixed 50 cuts off a label that the
  // largest font scale wraps onto two lines.
  it('is 50 high at least and grows with a label that wraps', () => {
    render(<GradientButton text="DOWNLOAD CERTIFICATE" onPress={jest.fn()} />);
    const body = bodyOf(screen.getByText('DOWNLOAD CERTIFICATE'));
    expect(body).toMatchObject({ minHeight: 50 });
    // `minHeight` alone would also match a body that has a fixed height as well, so the absence of
    // `height` is checked separately.
    expect(body.height).toBeUndefined();
    // In React Native a child does not shrink by default, so a long label needs this to wrap
    // inside the button instead of running past it.
    expect(screen.getByText('DOWNLOAD CERTIFICATE')).toHaveStyle({ flexShrink: 1 });
  });
});

/** The style of the nearest box around a label that sets the button's size. */
function bodyOf(label: ReturnType<typeof screen.getByText>) {
  // Climbs from the label towards the root. Styles may be arrays or missing, so each is flattened
  // before it is read.
  for (let node = label.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as
      { minHeight?: number; height?: number; borderRadius?: number } | undefined;
    // The corner radius of 12 is the mark that tells the body from other wrappers; if the button's
    // radius changes, this has to change with it.
    if (style?.borderRadius === 12) return style;
  }
  throw new Error('no button body around the label');
}

describe('CertificateFab', () => {
  // One sample for each size: 340 gives 11, 380 gives 12 and 420 gives 13. The widths at which the
  // size switches are not pinned.
  it.each([
    [340, 11],
    [380, 12],
    [420, 13],
  ])('on a %i-unit window uses label size %i', (width, size) => {
    expect(certificateFabLabelSize(width)).toBe(size);
  });
});

describe('OptionsModal', () => {
  // The second option has an empty qualification, not a missing one, so its label has to skip the
  // empty string to arrive at "Student".
  const options = [
    { id: 1, educationalQualification: 'Graduate' },
    { id: 2, educationalQualification: '', existingProfession: 'Student' },
  ];

  it('shows "Loading options..." while loading, even with options', () => {
    render(
      <OptionsModal
        visible
        title="Education"
        options={options}
        loading
        onClose={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText('Loading options...')).toBeTruthy();
    // Loading wins over the list, so options that are already there stay hidden.
    expect(screen.queryByText('Graduate')).toBeNull();
  });

  it('shows "No options available" for an empty list', () => {
    render(
      <OptionsModal
        visible
        title="Education"
        options={[]}
        onClose={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText('No options available')).toBeTruthy();
  });

  it('reports the selection before closing, and labels rows by either field', () => {
    // Both callbacks write to one array, which makes their order visible; two separate mocks would
    // only show that each ran.
    const calls: string[] = [];
    render(
      <OptionsModal
        visible
        title="Profession"
        options={options}
        onClose={() => calls.push('close')}
        onSelect={(option) => calls.push(`select ${option.id}`)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Student' }));
    expect(calls).toEqual(['select 2', 'close']);
  });

  it('lists only the records of a list that holds other values, by their text fields', () => {
    // The array is an object to `typeof`, so it takes more than that check to leave it out. Record
    // 3 has a number where its label should be and must fall through to its name, "Diploma". The
    // cast is needed because the types forbid such a list.
    const mixed = [
      null,
      7,
      'Graduate',
      [{ educationalQualification: 'Nested' }],
      { id: 3, educationalQualification: 42, name: 'Diploma' },
      { id: 4, educationalQualification: 'Post Graduate' },
    ] as unknown as { id: number }[];
    render(
      <OptionsModal
        visible
        variant="induction"
        title="Education"
        options={mixed}
        onClose={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    // `arrayContaining` tolerates other buttons in the modal, so it cannot show that the stray
    // values were dropped; the two checks after it look for their texts.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Diploma', 'Post Graduate']),
    );
    expect(screen.queryByText('Nested')).toBeNull();
    expect(screen.queryByText('42')).toBeNull();
  });
});

describe('SelectField', () => {
  it('shows the value, the danger border and the message together', () => {
    render(
      <SelectField
        label="Education"
        value="Graduate"
        placeholder="Select Education"
        error="Education is required"
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Graduate')).toBeTruthy();
    expect(screen.getByText('Education is required')).toBeTruthy();
    // The button's name begins with the field's label and a comma; the pattern leaves the rest
    // open.
    expect(screen.getByRole('button', { name: /^Education,/ })).toHaveStyle({
      borderColor: COLORS.danger,
    });
  });

  it('ignores presses while its options load', () => {
    const onPress = jest.fn();
    render(
      <SelectField label="Education" value="" placeholder="Select" loading onPress={onPress} />,
    );
    expect(screen.getByText(/Loading\.\.\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Education,/ }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('AlertHost and the back button', () => {
  it('takes the back press while a dialog is open, dismissing only a cancelable one', () => {
    const screenHandler = jest.fn(() => true);
    const remove = back.add(screenHandler);
    render(<AlertHost />);

    // Without `cancelable`, the back press is used up but the dialog stays, so only its button can
    // close it.
    act(() => alerts.alert('Submission Failed', 'Try again', [{ text: 'OK' }]));
    act(() => back.press());
    expect(screen.getByText('Submission Failed')).toBeTruthy();
    expect(screenHandler).not.toHaveBeenCalled();

    // Closes the first dialog, so that the next back press meets the cancelable one alone.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const onDismiss = jest.fn();
    act(() => alerts.alert('Notice', undefined, undefined, { cancelable: true, onDismiss }));
    act(() => back.press());
    expect(screen.queryByText('Notice')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screenHandler).not.toHaveBeenCalled();

    act(() => back.press());
    // Three back presses were made, but just the last one, with no dialog open, reaches the
    // screen.
    expect(screenHandler).toHaveBeenCalledTimes(1);
    remove();
  });
});

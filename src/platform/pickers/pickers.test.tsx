/*
 * Checks the day arithmetic, the Android pickers and the browser date dialog against the rules
 * they share. The Android dialog is replaced by a mock that records its arguments, and the tests
 * play the user by calling the recorded `onChange`. The browser dialog is really rendered, and its
 * input and buttons receive fired events. Both are redrawn with changed props to show that a
 * starting value is read on opening and not again until the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { back } from '../back';
import { fromDateInputValue, isPastMaximum } from './bounds';
import { DatePicker, DropdownPicker } from './index.native';
import { DatePicker as WebDatePicker } from './index.web';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables with such names.
 */
const mockOpen = jest.fn();
// The arrow function looks up `mockOpen` when a dialog opens, not when the factory runs, which may
// be before the constant has its value.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (args: unknown) => mockOpen(args) },
}));

type OpenArgs = {
  mode: string;
  value: Date;
  maximumDate?: Date;
  onChange(event: { type: string }, date?: Date): void;
};

/**
 * Months count from zero, so this is 15 June 2024. The time of 09:30 matters: it lets the tests
 * tell a comparison by day from one by instant.
 */
const today = new Date(2024, 5, 15, 9, 30);
const LABELS = { title: 'Choose a date', date: 'Date', ok: 'OK', cancel: 'Cancel' };

describe('date bounds', () => {
  // 23:59 on the 15th is later than the maximum's 09:30 yet still allowed, while the first minute
  // of the 16th is already past it.
  it.each([
    [new Date(2024, 5, 15, 23, 59), false],
    [new Date(2024, 5, 16, 0, 0), true],
    [new Date(1990, 0, 1), false],
  ])('%s is past the day of the maximum: %s', (date, past) => {
    expect(isPastMaximum(date, today)).toBe(past);
  });

  // "2024-02-30" has the right shape but names no real day; the Date constructor would roll it
  // over to 1 March, so a check of the shape alone would let it through. "2024-2-3" fails for its
  // missing zeros.
  it.each(['2024-02-30', '2024-2-3', '', 'yesterday'])('"%s" is no date', (text) => {
    expect(fromDateInputValue(text)).toBeNull();
  });
});

describe('Android date picker', () => {
  function openWith(onConfirm = jest.fn(), onCancel = jest.fn()) {
    render(
      <DatePicker
        labels={LABELS}
        visible
        value={new Date(2000, 0, 2)}
        maximumDate={today}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    // The exact count and the index 0 below both rely on `mockOpen` starting each test with no
    // recorded calls.
    expect(mockOpen).toHaveBeenCalledTimes(1);
    return { args: mockOpen.mock.calls[0][0] as OpenArgs, onConfirm, onCancel };
  }

  it('opens the system dialog in date mode bounded by the maximum', () => {
    const { args } = openWith();
    expect(args).toMatchObject({ mode: 'date', value: new Date(2000, 0, 2), maximumDate: today });
  });

  // One dialog's `onChange` is called three times. The 1999 date confirms; the dismissal, which
  // carries no date, and 16 June 2024, one day past the maximum, each cancel. That makes two
  // cancels and still one confirmation.
  it('confirms a set date and cancels on dismiss or a later day', () => {
    const { args, onConfirm, onCancel } = openWith();
    args.onChange({ type: 'set' }, new Date(1999, 4, 17));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1999, 4, 17));
    args.onChange({ type: 'dismissed' });
    args.onChange({ type: 'set' }, new Date(2024, 5, 16));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The value moves from 2 to 3 January while the dialog is showing, which must not open a second
  // one. Hiding and showing again does, and that second call carries 3 January.
  it('opens once per showing, whatever the caller redraws meanwhile', () => {
    const props = { maximumDate: today, onConfirm: jest.fn(), onCancel: jest.fn() };
    const view = render(
      <DatePicker labels={LABELS} visible value={new Date(2000, 0, 2)} {...props} />,
    );
    view.rerender(<DatePicker labels={LABELS} visible value={new Date(2000, 0, 3)} {...props} />);
    expect(mockOpen).toHaveBeenCalledTimes(1);
    view.rerender(
      <DatePicker labels={LABELS} visible={false} value={new Date(2000, 0, 3)} {...props} />,
    );
    view.rerender(<DatePicker labels={LABELS} visible value={new Date(2000, 0, 3)} {...props} />);
    expect(mockOpen).toHaveBeenCalledTimes(2);
    expect((mockOpen.mock.calls[1][0] as OpenArgs).value).toEqual(new Date(2000, 0, 3));
  });

  it('stays closed while not visible', () => {
    render(
      <DatePicker
        labels={LABELS}
        visible={false}
        value={today}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(mockOpen).not.toHaveBeenCalled();
  });
});

describe('browser date dialog', () => {
  // The DOM input is found by its element type, and the cast gets the plain string past the
  // query's typing. Being a function, it looks the element up afresh, so props read after a redraw
  // are current.
  const dateInput = () => screen.UNSAFE_getByType('input' as never);
  // The event carries `currentTarget` because that is where the dialog's change handler reads the
  // text.
  const typeDate = (text: string) =>
    fireEvent(dateInput(), 'change', { currentTarget: { value: text } });

  it('keeps a typed day across redraws, bounds it by the maximum and confirms it', () => {
    const onConfirm = jest.fn();
    const props = { maximumDate: today, onConfirm, onCancel: jest.fn() };
    const view = render(
      <WebDatePicker labels={LABELS} visible value={new Date(2000, 0, 2)} {...props} />,
    );
    expect(dateInput().props).toMatchObject({ value: '2000-01-02', max: '2024-06-15' });
    // One day past the maximum goes in through the event in spite of `max`, so this exercises the
    // check behind OK.
    typeDate('2024-06-16');
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    typeDate('1991-03-04');
    view.rerender(
      <WebDatePicker labels={LABELS} visible value={new Date(2000, 0, 5)} {...props} />,
    );
    // The redraw offered 5 January 2000, but the typed day has to win while the dialog stays open.
    expect(dateInput().props.value).toBe('1991-03-04');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1991, 2, 4));
  });

  it('draws the words its caller hands it', () => {
    const hindi = { title: 'तिथि चुनें', date: 'तिथि', ok: 'ठीक है', cancel: 'रद्द करें' };
    render(
      <WebDatePicker
        labels={hindi}
        visible
        value={today}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.getByText('तिथि चुनें')).toBeTruthy();
    expect(dateInput().props['aria-label']).toBe('तिथि');
    expect(screen.getByRole('button', { name: 'ठीक है' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'रद्द करें' })).toBeTruthy();
    // With no button called "OK" left, the English word cannot be fixed in the component.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  // The dialog is mounted hidden with 2 January 2000, so its first text comes from that date.
  // Opening it with another one must replace the text; month 7 is August, hence "1988-08".
  it('starts at the value it is opened with', () => {
    const props = { onConfirm: jest.fn(), onCancel: jest.fn() };
    const view = render(
      <WebDatePicker labels={LABELS} visible={false} value={new Date(2000, 0, 2)} {...props} />,
    );
    view.rerender(
      <WebDatePicker labels={LABELS} visible value={new Date(1988, 7, 9)} {...props} />,
    );
    expect(dateInput().props.value).toBe('1988-08-09');
  });

  it('the back action cancels it and goes no further', () => {
    const onCancel = jest.fn();
    // Stands in for the screen beneath and is registered before the dialog. It would accept the
    // action too, so its not being called shows that the dialog is asked first and stops it there.
    const below = jest.fn(() => true);
    const remove = back.add(below);
    render(
      <WebDatePicker
        labels={LABELS}
        visible
        value={today}
        onConfirm={jest.fn()}
        onCancel={onCancel}
      />,
    );
    // `act` lets React finish any updates the back action causes before the expectations run.
    act(() => back.press());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    // The list of back handlers is shared through the module, so this one is taken out again to
    // keep it from answering in later tests.
    remove();
  });
});

describe('Android drop-down', () => {
  it('never reports the prompt entry as a choice', () => {
    const onValueChange = jest.fn();
    render(
      <DropdownPicker
        accessibilityLabel="Account Type"
        placeholder="Account Type"
        items={[{ label: 'Saving Account', value: 'Saving Account' }]}
        selectedValue=""
        onValueChange={onValueChange}
      />,
    );
    const picker = screen.getByLabelText('Account Type');
    fireEvent(picker, 'valueChange', '', 0);
    fireEvent(picker, 'valueChange', 'Saving Account', 1);
    // Comparing the whole call list proves two things at once: the empty value was not reported,
    // and the real choice arrived without the index that the picker sends as a second argument.
    expect(onValueChange.mock.calls).toEqual([['Saving Account']]);
  });
});

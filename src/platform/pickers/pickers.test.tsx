import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fromDateInputValue, isPastMaximum } from './bounds';
import { DatePicker, DropdownPicker } from './index.native';

const mockOpen = jest.fn();
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (args: unknown) => mockOpen(args) },
}));

type OpenArgs = {
  mode: string;
  value: Date;
  maximumDate?: Date;
  onChange(event: { type: string }, date?: Date): void;
};

const today = new Date(2024, 5, 15, 9, 30);

describe('date bounds', () => {
  it.each([
    [new Date(2024, 5, 15, 23, 59), false],
    [new Date(2024, 5, 16, 0, 0), true],
    [new Date(1990, 0, 1), false],
  ])('%s is past the day of the maximum: %s', (date, past) => {
    expect(isPastMaximum(date, today)).toBe(past);
  });

  it.each(['2024-02-30', '2024-2-3', '', 'yesterday'])('"%s" is no date', (text) => {
    expect(fromDateInputValue(text)).toBeNull();
  });
});

describe('Android date picker', () => {
  function openWith(onConfirm = jest.fn(), onCancel = jest.fn()) {
    render(
      <DatePicker
        visible
        value={new Date(2000, 0, 2)}
        maximumDate={today}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(mockOpen).toHaveBeenCalledTimes(1);
    return { args: mockOpen.mock.calls[0][0] as OpenArgs, onConfirm, onCancel };
  }

  it('opens the system dialog in date mode bounded by the maximum', () => {
    const { args } = openWith();
    expect(args).toMatchObject({ mode: 'date', value: new Date(2000, 0, 2), maximumDate: today });
  });

  it('confirms a set date and cancels on dismiss or a later day', () => {
    const { args, onConfirm, onCancel } = openWith();
    args.onChange({ type: 'set' }, new Date(1999, 4, 17));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1999, 4, 17));
    args.onChange({ type: 'dismissed' });
    args.onChange({ type: 'set' }, new Date(2024, 5, 16));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays closed while not visible', () => {
    render(<DatePicker visible={false} value={today} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(mockOpen).not.toHaveBeenCalled();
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
    expect(onValueChange.mock.calls).toEqual([['Saving Account']]);
  });
});

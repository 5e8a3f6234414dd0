/*
 * Renders the button, the sheet and the search field and drives them by presses, typing and focus
 * events, finding them mostly by role, name or label. The sheet and the field are controlled by
 * their parent, so two small harnesses keep the open flag and the text in state, as a screen
 * would. The focus module is replaced by mocks, which lets the sheet tests read where focus was
 * sent. The sheet tests run on fake timers because closing takes time. The back module is not
 * mocked here, so a test that adds a handler removes it at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';

import { back } from '../platform/back';
import { focus } from '../platform/focus';
import { Button } from './Button';
import { SearchField } from './SearchField';
import { Sheet } from './Sheet';
import { Text } from './Text';
import { colors } from './theme';

// Jest's Babel transform hoists this call above the imports, so the components get the mocked
// module too. `current` returns a plain string as a marker: a later `moveTo('the opener')` proves
// that the value read from it was handed back.
jest.mock('../platform/focus', () => ({
  focus: { current: jest.fn(() => 'the opener'), moveTo: jest.fn() },
}));
/**
 * One mock serves the whole file and its calls add up, which is why the sheet tests clear it
 * before each run.
 */
const moveTo = focus.moveTo as jest.Mock;

describe('Button', () => {
  // The first row passes no variant, so it also pins the gradient as the default look. `as const`
  // keeps each variant a literal type instead of widening it to string.
  it.each([
    ['gradient', {}, 'SUBMIT'],
    ['outline', { variant: 'outline' as const }, 'CANCEL BATCH'],
    ['text', { variant: 'text' as const }, 'Cancel'],
  ])('the %s look shows its label and runs its action', (_look, props, text) => {
    const onPress = jest.fn();
    render(<Button text={text} onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the button must also report itself busy: a merely disabled one
  // ignores presses too, but must not be announced as working.
  it.each([
    ['busy', { busy: true }, true],
    ['busy with a busy label', { busy: true, busyText: 'Submitting...' }, true],
    ['disabled', { disabled: true }, false],
  ])('%s: presses are ignored', (_case, props, busy) => {
    const onPress = jest.fn();
    render(<Button text="SUBMIT" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  it('busy, shows a spinner in place of its label, or the busy label when it has one', () => {
    const { rerender } = render(<Button text="LOGIN" busy />);
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // With `busyText` set, the button's name switches from "Submit Feedback" to "Submitting..."
    // and the spinner goes away; the two busy signs exclude each other.
    rerender(<Button text="Submit Feedback" busy busyText="Submitting..." />);
    expect(screen.getByRole('button', { name: 'Submitting...' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('disabled keeps its look; dimmed is drawn at 60 %', () => {
    const { rerender } = render(<Button text="CONFIRM" disabled />);
    // The matcher compares the flattened style, so the opacity of 1 has to be set explicitly; a
    // style that leaves it out would fail here.
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toHaveStyle({ opacity: 1 });
    rerender(<Button text="CONFIRM" disabled dimmed />);
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toHaveStyle({ opacity: 0.6 });
  });

  it('the outline takes its colour for border and label', () => {
    render(<Button variant="outline" text="CANCEL" colour={colors.danger} />);
    expect(screen.getByText('CANCEL')).toHaveStyle({ color: colors.danger });
  });
});

/**
 * Holds the open flag for the sheet, which starts closed so that each test goes through a real
 * opening. Props a test leaves out arrive as undefined, so the sheet's own defaults apply. The
 * heading inside it is what the tests look for to tell whether the sheet is still on screen.
 */
function SheetHarness({
  onClosed,
  busy,
  exit,
  closeOnBackdrop,
  closeOnBack,
  closeOnPanelPress,
}: {
  onClosed?: () => void;
  busy?: boolean;
  exit?: 'slide' | 'none';
  closeOnBackdrop?: boolean;
  closeOnBack?: boolean;
  closeOnPanelPress?: boolean;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Button text="Open" onPress={() => setOpen(true)} />
      <Sheet
        visible={open}
        onClose={() => setOpen(false)}
        onClosed={onClosed}
        label="Batch Selection"
        busy={busy}
        exit={exit}
        closeOnBackdrop={closeOnBackdrop}
        closeOnBack={closeOnBack}
        closeOnPanelPress={closeOnPanelPress}
      >
        <Text accessibilityRole="header">Batch Selection</Text>
      </Sheet>
    </View>
  );
}

describe('Sheet', () => {
  // Fake timers have to be in place before a test renders, so that the slide's timers are under
  // the test's control.
  beforeEach(() => {
    jest.useFakeTimers();
    moveTo.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  // Any closing slide has to end within these 400 ms, or the tests that expect the sheet gone will
  // fail. `act` flushes the state updates the timers cause.
  const slideFinishes = () => act(() => jest.advanceTimersByTime(400));

  it('takes the focus on open and, once slid away, hands it back and reports it closed', () => {
    const onClosed = jest.fn();
    render(<SheetHarness onClosed={onClosed} />);
    open();
    expect(screen.getByRole('header', { name: 'Batch Selection' })).toBeTruthy();
    // Opening must move the focus somewhere, but not to the marker, which is reserved for closing.
    expect(moveTo).toHaveBeenCalled();
    expect(moveTo).not.toHaveBeenCalledWith('the opener');

    // The button named "Close" is the backdrop: it is absent when `closeOnBackdrop` is false.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Still sliding: on screen, not reported yet.
    expect(screen.getByRole('header', { name: 'Batch Selection' })).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
    slideFinishes();
    expect(screen.queryByRole('header', { name: 'Batch Selection' })).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(moveTo).toHaveBeenLastCalledWith('the opener');
  });

  it('closes on the back button, before the screen under it sees the press', () => {
    const screenBack = jest.fn(() => true);
    // Added before the sheet opens, so this handler stands for the screen underneath.
    const remove = back.add(screenBack);
    render(<SheetHarness />);
    open();
    act(() => back.press());
    slideFinishes();
    expect(screen.queryByRole('header', { name: 'Batch Selection' })).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    // Closed, the sheet no longer takes the press.
    act(() => back.press());
    // One call in total: the first press went to the sheet, the second reached the screen.
    expect(screenBack).toHaveBeenCalledTimes(1);
    // Without this the handler would stay registered in the shared back module and could take
    // presses in later tests.
    remove();
  });

  it('while busy, neither back nor the backdrop closes it, and back goes no further', () => {
    const screenBack = jest.fn(() => true);
    const remove = back.add(screenBack);
    render(<SheetHarness busy />);
    open();
    act(() => back.press());
    // A busy sheet still draws its backdrop button, but the press has no effect; with
    // `closeOnBackdrop` false the button is not there at all.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Lets the time of a slide pass before looking, since a sheet that had wrongly begun to close
    // would still be on screen until then.
    slideFinishes();
    expect(screen.getByRole('header', { name: 'Batch Selection' })).toBeTruthy();
    expect(screenBack).not.toHaveBeenCalled();
    remove();
  });

  it('without a backdrop close, a tap beside it does nothing but back still closes it', () => {
    render(<SheetHarness closeOnBackdrop={false} />);
    open();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => back.press());
    slideFinishes();
    expect(screen.queryByRole('header', { name: 'Batch Selection' })).toBeNull();
  });

  it('without a back close, back does nothing and goes no further, and the backdrop still closes it', () => {
    const screenBack = jest.fn(() => true);
    const remove = back.add(screenBack);
    render(<SheetHarness closeOnBack={false} />);
    open();
    act(() => back.press());
    slideFinishes();
    expect(screen.getByRole('header', { name: 'Batch Selection' })).toBeTruthy();
    // Refusing to close is not the same as letting the press through: the sheet still takes it, so
    // the screen must not react.
    expect(screenBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    slideFinishes();
    expect(screen.queryByRole('header', { name: 'Batch Selection' })).toBeNull();
    remove();
  });

  it.each([
    [true, 'closed'],
    [false, 'shown'],
  ])('with closeOnPanelPress %s, after a tap on the panel it is %s', (closeOnPanelPress, left) => {
    render(<SheetHarness closeOnPanelPress={closeOnPanelPress} />);
    open();
    // `fireEvent.press` climbs from the heading to the nearest ancestor that handles presses, so
    // this stands for a tap inside the panel.
    fireEvent.press(screen.getByRole('header', { name: 'Batch Selection' }));
    slideFinishes();
    const header = screen.queryByRole('header', { name: 'Batch Selection' });
    expect(header === null ? 'closed' : 'shown').toBe(left);
  });

  it('with exit "none" it goes at once and reports it at once', () => {
    const onClosed = jest.fn();
    render(<SheetHarness exit="none" onClosed={onClosed} />);
    open();
    act(() => back.press());
    // No timers are advanced between the back press and these checks; with a slide the heading
    // would still be found here.
    expect(screen.queryByRole('header', { name: 'Batch Selection' })).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

/**
 * Owns the text and echoes it in a separate line, so a test can tell that typing reached the owner
 * as well as the field.
 */
function SearchHarness({
  showsFocus,
  look,
  clearLabel,
}: {
  showsFocus?: boolean;
  look?: 'warm' | 'pill' | 'filter';
  clearLabel?: string;
}) {
  const [text, setText] = useState('');
  return (
    <View>
      <SearchField
        value={text}
        onChangeText={setText}
        placeholder="Search State or city"
        showsFocus={showsFocus}
        look={look}
        clearLabel={clearLabel}
      />
      <Text>{`Looking for: ${text}`}</Text>
    </View>
  );
}

type Drawn = ReturnType<typeof screen.getByText>;

/** The drawn box the field sits in: its nearest host view. */
function boxAround(input: Drawn): Drawn {
  // The parent chain mixes components with host elements. A component's `type` is a function or an
  // object, while a host element's is a string, so comparing with 'View' skips the wrappers and
  // stops at an element that carries the drawn style.
  let node = input.parent;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('no box around the field');
  return node;
}

describe('SearchField', () => {
  it('is named by its placeholder and reports what is typed', () => {
    render(<SearchHarness />);
    fireEvent.changeText(screen.getByLabelText('Search State or city'), 'pune');
    expect(screen.getByText('Looking for: pune')).toBeTruthy();
    expect(screen.getByLabelText('Search State or city')).toHaveProp('value', 'pune');
  });

  // Only the focused border differs between the rows; after blur both must be back at the resting
  // colour.
  it.each([
    [true, colors.brand],
    [false, colors.inputBorder],
  ])('with showsFocus %s its box border is %s while focused', (showsFocus, border) => {
    render(<SearchHarness showsFocus={showsFocus} />);
    const input = screen.getByLabelText('Search State or city');
    fireEvent(input, 'focus');
    const box = boxAround(input);
    expect(box).toHaveStyle({ borderColor: border });
    fireEvent(input, 'blur');
    expect(box).toHaveStyle({ borderColor: colors.inputBorder });
  });

  it('the filter look turns white with a brand border while focused', () => {
    render(<SearchHarness look="filter" showsFocus />);
    const input = screen.getByLabelText('Search State or city');
    const box = boxAround(input);
    // Checked before focusing, so that the white fill seen later is known to come from the focus.
    expect(box).not.toHaveStyle({ backgroundColor: colors.surface });
    fireEvent(input, 'focus');
    expect(box).toHaveStyle({ borderColor: colors.brand, backgroundColor: colors.surface });
    fireEvent(input, 'blur');
    expect(box).not.toHaveStyle({ backgroundColor: colors.surface });
  });

  it('offers its clear button only while there is text, and the button empties the field', () => {
    render(<SearchHarness clearLabel="Clear search" />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search State or city'), 'pune');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The button changes nothing by itself: the empty text goes through the harness state and
    // comes back as the field's value.
    expect(screen.getByLabelText('Search State or city')).toHaveProp('value', '');
    expect(screen.getByText('Looking for: ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('without a clear name it draws no clear button', () => {
    render(<SearchHarness />);
    // Text is typed first because an empty field shows no clear button in any case, and the check
    // below would then prove nothing.
    fireEvent.changeText(screen.getByLabelText('Search State or city'), 'pune');
    // Looked up by its glyph, as there is no accessible name to search for when `clearLabel` is
    // left out.
    expect(screen.queryByText('✕')).toBeNull();
  });
});

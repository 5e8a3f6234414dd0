/**
 * @jest-environment jsdom
 */
import { focus } from './index.web';

describe('focus in the browser', () => {
  it('tells what holds the focus and hands it back there after it moved away', () => {
    // A div takes focus from a script only with a `tabindex`; -1 allows that while keeping it out
    // of the Tab order.
    document.body.innerHTML =
      '<button aria-label="CONFIRM">CONFIRM</button><div tabindex="-1" aria-label="sheet"></div>';
    const opener = document.querySelector<HTMLElement>('[aria-label="CONFIRM"]')!;
    const sheet = document.querySelector<HTMLElement>('[aria-label="sheet"]')!;
    opener.focus();

    const before = focus.current();
    expect(before).toBe(opener);
    focus.moveTo(sheet);
    expect(document.activeElement).toBe(sheet);
    // What `current` returned goes back in unchanged, the round trip a closing sheet would need.
    focus.moveTo(before);
    expect(document.activeElement).toBe(opener);
  });

  it('takes nothing to move to as no move', () => {
    document.body.innerHTML = '<input aria-label="Name" />';
    const input = document.querySelector<HTMLElement>('input')!;
    input.focus();
    focus.moveTo(null);
    // An object without a `focus` method is skipped by the optional call, so nothing throws.
    focus.moveTo({});
    expect(document.activeElement).toBe(input);
  });
});

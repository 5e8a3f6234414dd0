/**
 * @jest-environment jsdom
 */
import { back } from './index.web';

/**
 * Dispatched on the body and bubbling, so the window's capturing listeners hear it before a
 * listener on the document does.
 */
const escape = (type: 'keydown' | 'keyup') =>
  document.body.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));

describe('Escape in the browser', () => {
  it('is a back press; once a handler takes it, its release reaches no modal', () => {
    // react-native-web's modal closes itself on the release of Escape, listening on the document.
    const modalCloses = jest.fn();
    document.addEventListener('keyup', modalCloses);
    const fallback = jest.fn(() => true);
    const removeFallback = back.setFallback(fallback);
    const dialog = jest.fn(() => true);
    const removeDialog = back.add(dialog);

    escape('keydown');
    escape('keyup');
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(modalCloses).not.toHaveBeenCalled();

    // With no handler left, the same key falls to the fallback. Although the fallback returns
    // true, it does not count as taking the key, so this release does reach the document: one
    // modal call in total, none from the first press.
    removeDialog();
    escape('keydown');
    escape('keyup');
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(modalCloses).toHaveBeenCalledTimes(1);

    // The chain is shared by the whole module, so what a test adds must be removed before the next
    // one.
    removeFallback();
    document.removeEventListener('keyup', modalCloses);
  });

  it('is a back press also from a text field, which keeps its key presses to itself', () => {
    const field = document.createElement('input');
    document.body.appendChild(field);
    // Stops the event at the field on its way up, after the window's capturing listener has
    // already run.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    const handler = jest.fn(() => true);
    const remove = back.add(handler);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    field.remove();
  });
});

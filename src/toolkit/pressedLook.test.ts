// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PRESSED, showPressedLook } from './pressedLook';

/**
 * Starts as a function that does nothing, so it can be called even before the first setup has run.
 */
let stop: () => void = () => undefined;

beforeEach(() => {
  // One picture button that takes taps, one marked as disabled, and one button without the class.
  // The images let a press start on a child of the button.
  document.body.innerHTML = `
    <button class="picture-button" id="convert"><img alt="" /></button>
    <button class="picture-button" id="grey" aria-disabled="true"><img alt="" /></button>
    <button id="plain">OK</button>`;
  stop = showPressedLook(document);
});

afterEach(() => {
  // The document outlives each test, so the look is ended here before the next setup starts it
  // anew.
  stop();
  document.body.innerHTML = '';
});

/**
 * As in a browser, 'pointerleave' does not bubble while the other types do. `init` is spread last,
 * so a test can override `isPrimary`.
 */
const pointer = (type: string, target: Element, init: PointerEventInit = {}) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: type !== 'pointerleave', isPrimary: true, ...init }));
const pressed = (id: string) => document.getElementById(id)!.hasAttribute(PRESSED);

describe('the pressed look', () => {
  it('comes with the finger on a picture button, in that very event, and goes when it lifts', () => {
    const picture = document.querySelector('#convert img')!;
    // Events are dispatched synchronously, so this records the state while the press is still
    // being delivered, before `pointer` returns.
    let during = false;
    // Heard after the page's own listener, as the next frame sees it.
    window.addEventListener('pointerdown', () => (during = pressed('convert')), { once: true });
    pointer('pointerdown', picture);
    expect(during).toBe(true);
    pointer('pointerup', picture);
    expect(pressed('convert')).toBe(false);
  });

  it.each([
    ['a scroll takes the touch over', 'pointercancel'],
    ['the pointer leaves the button', 'pointerleave'],
  ])('goes when %s', (_, type) => {
    const button = document.getElementById('convert')!;
    pointer('pointerdown', button.querySelector('img')!);
    pointer(type, button);
    expect(pressed('convert')).toBe(false);
  });

  it('stays while the pointer leaves only a part of the button', () => {
    const picture = document.querySelector('#convert img')!;
    pointer('pointerdown', picture);
    // Sent to the image rather than the button, so the target alone tells this case from a real
    // leave.
    pointer('pointerleave', picture);
    expect(pressed('convert')).toBe(true);
  });

  it.each([
    ['a button that ignores taps', 'grey'],
    ['a button that is no picture button', 'plain'],
  ])('never shows on %s', (_, id) => {
    pointer('pointerdown', document.getElementById(id)!);
    expect(pressed(id)).toBe(false);
  });

  it('follows only the first finger, and one button at a time', () => {
    const picture = document.querySelector('#convert img')!;
    pointer('pointerdown', picture, { isPrimary: false });
    expect(pressed('convert')).toBe(false);
    pointer('pointerdown', picture);
    // The second press lands on a button that never shows the look, yet it must still clear the
    // first.
    pointer('pointerdown', document.getElementById('plain')!);
    expect(pressed('convert')).toBe(false);
  });

  it('stops when asked, leaving nothing pressed', () => {
    pointer('pointerdown', document.querySelector('#convert img')!);
    // `afterEach` calls `stop` once more, so a second call must do no harm.
    stop();
    expect(pressed('convert')).toBe(false);
    pointer('pointerdown', document.querySelector('#convert img')!);
    expect(pressed('convert')).toBe(false);
  });
});

/** The attribute a picture button carries while a finger or pointer is down on it. */
export const PRESSED = 'data-pressed';

/**
 * Picture buttons look pressed from the moment a finger touches them. `:active` comes late
 * under touch (the browser first rules out a scroll, and a quick tap is often over by then),
 * so one listener for the whole page marks the button under a pointer that goes down, in
 * that very event, and unmarks it when the pointer lifts, is taken over by a scroll, or
 * leaves the button. Nothing else runs on the tap's path. Returns the way to stop.
 */
export function showPressedLook(root: Document = document): () => void {
  let pressed: Element | null = null;
  const release = () => {
    pressed?.removeAttribute(PRESSED);
    pressed = null;
  };
  const down = (event: PointerEvent) => {
    release();
    if (!event.isPrimary || !(event.target instanceof Element)) return;
    const button = event.target.closest('.picture-button');
    if (button === null || button.getAttribute('aria-disabled') === 'true') return;
    pressed = button;
    button.setAttribute(PRESSED, '');
  };
  // Leave does not bubble; caught on its way down, it is the button's own that counts.
  const leave = (event: PointerEvent) => {
    if (event.target === pressed) release();
  };
  const options = { capture: true, passive: true } as const;
  root.addEventListener('pointerdown', down, options);
  root.addEventListener('pointerup', release, options);
  root.addEventListener('pointercancel', release, options);
  root.addEventListener('pointerleave', leave, options);
  return () => {
    release();
    root.removeEventListener('pointerdown', down, options);
    root.removeEventListener('pointerup', release, options);
    root.removeEventListener('pointercancel', release, options);
    root.removeEventListener('pointerleave', leave, options);
  };
}

// @vitest-environment happy-dom
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { trackInputModality } from './inputModality';

describe('trackInputModality', () => {
  it('marks the root "keyboard" after a key and "pointer" after a press, leaving key chords alone', () => {
    trackInputModality();
    const root = document.documentElement;
    fireEvent.pointerDown(document.body);
    expect(root.dataset.modality).toBe('pointer');
    fireEvent.keyDown(document.body, { key: 'c', ctrlKey: true });
    expect(root.dataset.modality).toBe('pointer');
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(root.dataset.modality).toBe('keyboard');
    // A second install adds no second set of listeners.
    trackInputModality();
    fireEvent.pointerDown(document.body);
    expect(root.dataset.modality).toBe('pointer');
  });
});

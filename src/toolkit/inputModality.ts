// Whether the person last used the keyboard or a pointer, on the root element as
// data-modality="keyboard" | "pointer". Text fields always count as focus-visible, so a
// field that must look borderless to touch can still show its ring to keyboard users.
let installed = false;

export function trackInputModality(root: HTMLElement = document.documentElement): void {
  if (installed) return;
  installed = true;
  const set = (modality: 'keyboard' | 'pointer') => {
    if (root.dataset.modality !== modality) root.dataset.modality = modality;
  };
  document.addEventListener('keydown', (event) => {
    if (!event.altKey && !event.ctrlKey && !event.metaKey) set('keyboard');
  }, true);
  document.addEventListener('pointerdown', () => set('pointer'), true);
}

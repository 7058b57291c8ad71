/**
 * Whether the last thing the user did was a key press or a touch/click. A dialog or menu that opens
 * moves focus into itself; on a key press it focuses its first control (with its ring), after a tap
 * it focuses itself, so that no control shows a ring nobody asked for. Before any input it is a tap:
 * the host opened the page from a touch.
 */
let lastInput: 'keyboard' | 'pointer' = 'pointer';
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const options = { capture: true, passive: true };
  document.addEventListener(
    'keydown',
    (event) => {
      // A modifier alone (Shift for a capital on a soft keyboard) says nothing about focus.
      if (!event.metaKey && !event.ctrlKey && !event.altKey && event.key !== 'Shift') lastInput = 'keyboard';
    },
    options,
  );
  document.addEventListener(
    'pointerdown',
    () => {
      lastInput = 'pointer';
    },
    options,
  );
}
listen();

export function openedFromKeyboard(): boolean {
  return lastInput === 'keyboard';
}

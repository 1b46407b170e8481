import type { KeyboardModule, KeyHandler } from './keyboard.types';

export type { KeyHandler, KeyPress } from './keyboard.types';

/** Typing in a field is never a shortcut. */
function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag !== 'INPUT') return false;
  const type = (target as HTMLInputElement).type;
  return !['checkbox', 'radio', 'button', 'submit', 'range'].includes(type);
}

// The roles Space or Enter act on by themselves.
const CONTROL_ROLES = ['button', 'link', 'checkbox', 'switch', 'radio', 'tab', 'menuitem', 'option'];

// The element a click or a tap put the focus on, if the focus is still where it put it. Held weakly:
// the button that closed a screen (the player's back button) is the last one clicked, and a strong
// hold would keep the whole closed screen, its elements and components, alive until the next click.
let pointerFocused: WeakRef<EventTarget> | null = null;
let pointerDown = false;
let following = false;

function followPointerFocus(): void {
  if (typeof document === 'undefined' || following) return;
  following = true;
  document.addEventListener('pointerdown', () => (pointerDown = true), true);
  document.addEventListener('pointerup', () => setTimeout(() => (pointerDown = false), 0), true);
  document.addEventListener(
    'focusin',
    (event) => (pointerFocused = pointerDown && event.target ? new WeakRef(event.target) : null),
    true,
  );
}

/**
 * A control the keyboard (or the app) brought the focus to. One that a click left focused (a
 * subtitle row, the pause button) is not: the mouse user's Space goes on to mean the page's
 * shortcut, even after other keys.
 */
function isKeyboardControl(target: Element | null): boolean {
  if (!(target instanceof HTMLElement) || target === pointerFocused?.deref()) return false;
  const role = target.getAttribute('role');
  return (
    target.tagName === 'BUTTON' || target.tagName === 'A' || (role !== null && CONTROL_ROLES.includes(role))
  );
}

const isSlider = (target: Element | null) =>
  target instanceof HTMLElement &&
  (target.getAttribute('role') === 'slider' ||
    (target.tagName === 'INPUT' && (target as HTMLInputElement).type === 'range'));

export function addKeyHandler(handler: KeyHandler): () => void {
  if (typeof window === 'undefined') return () => undefined;
  followPointerFocus();
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || (event.repeat && !event.key.startsWith('Arrow'))) return;
    if (isTextEntry(event.target) || isTextEntry(document.activeElement)) return;
    const handled = handler({
      key: event.key,
      shiftKey: event.shiftKey,
      ctrlKey: event.ctrlKey,
      altKey: event.altKey,
      metaKey: event.metaKey,
      onControl: isKeyboardControl(document.activeElement),
      onSlider: isSlider(document.activeElement),
    });
    if (handled) {
      // Taken before it reaches a focused button, which would also act on Space.
      event.preventDefault();
      event.stopPropagation();
    }
  };
  // Capture: the player hears the key before the element that has focus.
  window.addEventListener('keydown', listener, true);
  return () => window.removeEventListener('keydown', listener, true);
}

export const keyboard = { addKeyHandler } satisfies KeyboardModule;

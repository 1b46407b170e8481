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

function isControl(target: Element | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const role = target.getAttribute('role');
  return (
    target.tagName === 'BUTTON' || target.tagName === 'A' || (role !== null && CONTROL_ROLES.includes(role))
  );
}

export function addKeyHandler(handler: KeyHandler): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || (event.repeat && !event.key.startsWith('Arrow'))) return;
    if (isTextEntry(event.target) || isTextEntry(document.activeElement)) return;
    const handled = handler({
      key: event.key,
      shiftKey: event.shiftKey,
      ctrlKey: event.ctrlKey,
      altKey: event.altKey,
      metaKey: event.metaKey,
      onControl: isControl(document.activeElement),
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

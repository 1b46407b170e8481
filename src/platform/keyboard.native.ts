import type { KeyboardModule, KeyHandler } from './keyboard.types';

export type { KeyHandler, KeyPress } from './keyboard.types';

// Phones have no hardware keyboard shortcuts for the player.
export function addKeyHandler(_handler: KeyHandler): () => void {
  return () => undefined;
}

export const keyboard = { addKeyHandler } satisfies KeyboardModule;

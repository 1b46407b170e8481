/** What a key of the web player does. */
export type PlayerKeyAction =
  | 'playPause'
  | 'previousLine'
  | 'nextLine'
  | 'replayLine'
  | 'toggleLoop'
  | 'toggleAutoPause'
  | 'toggleFullscreen'
  | 'leaveFullscreen'
  | 'skipBackward'
  | 'skipForward'
  | 'lookUpLine';

export interface KeyPress {
  key: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  /** A control has the focus: Space is that control's, not the player's. */
  onControl?: boolean;
  /** The progress slider has the focus: its arrows move it, 15 s a step, as its accessibility actions do. */
  onSlider?: boolean;
}

const LETTERS: Record<string, PlayerKeyAction> = {
  a: 'previousLine',
  d: 'nextLine',
  s: 'replayLine',
  r: 'toggleLoop',
  q: 'toggleAutoPause',
  f: 'toggleFullscreen',
  t: 'lookUpLine',
};

/** The action of a key press, or null for keys the player leaves to the browser (its own shortcuts included). */
export function playerKeyAction({
  key,
  shiftKey,
  ctrlKey,
  altKey,
  metaKey,
  onControl,
  onSlider,
}: KeyPress): PlayerKeyAction | null {
  if (ctrlKey || altKey || metaKey) return null;
  if (key === 'ArrowLeft') return shiftKey || onSlider ? 'skipBackward' : 'previousLine';
  if (key === 'ArrowRight') return shiftKey || onSlider ? 'skipForward' : 'nextLine';
  if (key === ' ' || key === 'Spacebar') return onControl ? null : 'playPause';
  if (key === 'Escape') return 'leaveFullscreen';
  return LETTERS[key.toLowerCase()] ?? null;
}

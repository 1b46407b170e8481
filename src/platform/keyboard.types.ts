export interface KeyPress {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  /**
   * A control (button, link, switch, radio, tab…) that the keyboard moved to has the focus, and acts
   * on Space or Enter itself; one a click left focused does not count.
   */
  onControl: boolean;
  /** A slider has the focus, however it got there: its arrow keys are meant for it. */
  onSlider: boolean;
}

/** Returns true when it acted on the key, which then goes no further. */
export type KeyHandler = (press: KeyPress) => boolean;

export interface KeyboardModule {
  /** Listens to key presses outside text fields; the returned function stops listening. */
  addKeyHandler(handler: KeyHandler): () => void;
}

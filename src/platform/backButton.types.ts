/** Returns true when the press was handled, so the system does nothing more with it. */
export type BackButtonHandler = () => boolean;

export interface BackButtonModule {
  /** Registers a handler of the hardware back button; the returned function removes it. */
  addBackButtonHandler(handler: BackButtonHandler): () => void;
}

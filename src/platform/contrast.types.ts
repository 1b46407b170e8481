export interface ContrastModule {
  /** Whether the user has asked the system for more contrast, as far as it is known yet. */
  prefersMoreContrast(): boolean;
  /** Resolves once the answer is known (at once where the platform answers synchronously). */
  settleContrastPreference(): Promise<boolean>;
  /**
   * Styles take their colours once, at start, so a change of the setting while the app runs takes
   * effect by starting again where the platform allows it; the returned function stops following.
   */
  followContrastChanges(): () => void;
}

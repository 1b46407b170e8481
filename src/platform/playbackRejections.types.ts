export interface PlaybackRejectionsModule {
  /**
   * While the returned function has not been called, a refused start of playback (a source that
   * cannot be played, a blocked autoplay, a load cut short) is taken as handled: the player's own
   * error status reports it. Other failures pass untouched.
   */
  catchPlaybackRejections(): () => void;
}

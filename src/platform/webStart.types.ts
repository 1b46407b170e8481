/** The web page's own start-up aids; phones start from one bundle and have no first frame. */
export interface WebStartModule {
  /** Lets the chunk loader fetch the shared chunk, left out of the page, with the first chunk needing it. */
  installSharedChunkLoader(): void;
  /**
   * Runs `task` once the first screen's largest picture is painted, by the screen itself where the
   * page drew an early copy of it (or after a ceiling, for a screen without one), so work that can
   * wait never competes with it; the result cancels.
   */
  afterLargestPicture(task: () => void): () => void;
  /** Takes the page's static first frame away once a screen of the app is drawn. */
  dismissFirstFrame(): void;
  /**
   * The answer to the read of `url` the page's boot script started for the first screen, taken once:
   * only for the same session token and while it is a few seconds old; it rejects when that read
   * failed or does not answer in time. None when the script started no such read.
   */
  takeEarlyAnswer(url: string, token: string | null): Promise<unknown> | undefined;
}

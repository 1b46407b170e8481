/** The web page's own start-up aids; phones start from one bundle and have no first frame. */
export interface WebStartModule {
  /** Takes the page's static first frame away once a screen of the app is drawn. */
  dismissFirstFrame(): void;
}

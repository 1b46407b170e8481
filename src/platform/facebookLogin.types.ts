export interface FacebookLoginResult {
  isCancelled: boolean;
}

export interface FacebookLoginFacility {
  /** Shows the facility's own dialogue; raises when the facility itself fails. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The current access token, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
}

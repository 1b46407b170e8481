import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

import type { GoogleSettings } from './settings';

export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string;
  picture: string;
}

export type GoogleVerifier = (idToken: string) => Promise<GoogleIdentity | null>;

/**
 * Checks a Google identity token: signature against the key set, issuer, audience (our client id; with
 * several audiences also the authorised party), expiry, and a verified address. Any failure gives null.
 */
export function googleVerifier(settings: GoogleSettings): GoogleVerifier {
  const keys: JWTVerifyGetKey =
    settings.jwks instanceof URL ? createRemoteJWKSet(settings.jwks) : createLocalJWKSet(settings.jwks);
  return async (idToken) => {
    try {
      const { payload } = await jwtVerify(idToken, keys, {
        issuer: settings.issuers,
        audience: settings.clientId,
        algorithms: ['RS256'],
        clockTolerance: 30,
      });
      // A token for several audiences is ours only when we are the party it was issued to.
      if (Array.isArray(payload.aud) && payload.aud.length > 1 && payload.azp !== settings.clientId)
        return null;
      const { sub, email } = payload;
      if (
        typeof sub !== 'string' ||
        sub === '' ||
        typeof email !== 'string' ||
        payload.email_verified !== true
      ) {
        return null;
      }
      const name =
        typeof payload.name === 'string' && payload.name.trim() ? payload.name.trim() : email.split('@')[0];
      const picture =
        typeof payload.picture === 'string' && payload.picture.startsWith('https://') ? payload.picture : '';
      return { sub, email, name: name.slice(0, 100), picture: picture.slice(0, 2000) };
    } catch {
      return null;
    }
  };
}

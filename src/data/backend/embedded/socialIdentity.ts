import type { SocialCredential } from '../types';

export interface SocialIdentity {
  provider: SocialCredential['provider'];
  /** Who signed in, stable across sign-ins. */
  subject: string;
  email: string | null;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function decodeBase64Url(text: string): string | null {
  let bits = 0;
  let bitCount = 0;
  let bytes = '';
  for (const character of text.replace(/=+$/, '')) {
    const value = BASE64URL.indexOf(character === '+' ? '-' : character === '/' ? '_' : character);
    if (value < 0) {
      return null;
    }
    bits = (bits << 6) | value;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      bytes += `%${((bits >> bitCount) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  try {
    return decodeURIComponent(bytes);
  } catch {
    return null;
  }
}

/** The claims of a signed token (header.claims.signature), or null for any other text. */
function tokenClaims(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) {
    return null;
  }
  const json = decodeBase64Url(parts[1]);
  if (json === null) {
    return null;
  }
  try {
    const claims: unknown = JSON.parse(json);
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Who a credential speaks for. A Google id token is a signed token naming its
 * user, new at every sign-in, so its subject claim identifies the user; any
 * other token stands for its user by its text. Null for a credential without
 * a token.
 */
export function socialIdentity(credential: SocialCredential): SocialIdentity | null {
  if (!credential || typeof credential !== 'object') {
    return null;
  }
  const token =
    credential.provider === 'facebook'
      ? credential.accessToken
      : credential.idToken || credential.accessToken;
  if (typeof token !== 'string' || token.trim() === '') {
    return null;
  }
  const claims = tokenClaims(token);
  if (claims && typeof claims.sub === 'string' && claims.sub !== '') {
    return {
      provider: credential.provider,
      subject: claims.sub,
      email: typeof claims.email === 'string' ? claims.email.toLowerCase() : null,
    };
  }
  return { provider: credential.provider, subject: token, email: null };
}

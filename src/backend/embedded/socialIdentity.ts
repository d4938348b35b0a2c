import type { SocialCredential, SocialProvider } from '../types';

export interface SocialIdentity {
  provider: SocialProvider;
  /** Who signed in, stable across sign-ins. */
  subject: string;
  email: string | null;
}

/** The UTF-8 text a base64url part of a token holds, or null when it holds none. */
function decodeBase64Url(text: string): string | null {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  try {
    const bytes = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
    return decodeURIComponent(
      Array.from(bytes, (byte) => `%${byte.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
    );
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

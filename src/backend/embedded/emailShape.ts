// The shape the service accepts: something, "@", and a domain of non-empty dot-separated labels.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*$/;

export function isEmailShaped(email: unknown): email is string {
  return typeof email === 'string' && EMAIL_SHAPE.test(email);
}

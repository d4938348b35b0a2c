import type { SocialProvider } from '../types';

/** What a person does in a provider's sign-in window. */
export type ProviderWindowAnswer =
  /** Signs in as the provider's person `subject`. */
  | { type: 'identity'; subject: string; email: string | null }
  | { type: 'closed' }
  /** The window fails on its own, with an authentication failure code. */
  | { type: 'failed'; code: string };

/** Shows the provider's sign-in window and resolves with what the person did there. */
export type ProviderWindow = (provider: SocialProvider) => Promise<ProviderWindowAnswer>;

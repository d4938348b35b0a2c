/*
 * Runs the shared backend contract against a newly created embedded backend, with all three
 * capabilities switched on and account disabling routed through its own admin functions.
 */
import { createEmbeddedBackend } from '../embedded';
import { describeBackendContract } from './backendContract';

describeBackendContract('embedded', async () => {
  const backend = createEmbeddedBackend();
  return {
    backend,
    admin: {
      set: backend.admin.set,
      get: backend.admin.get,
      disableAccount: (email) => backend.admin.setAccountDisabled(email, true),
    },
    capabilities: { database: true, auth: true, functions: true },
    cleanup: async () => undefined,
  };
});

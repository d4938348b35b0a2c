/*
 * Calls a hosted function by name and returns just the data of its result; a failure to start or
 * finish is rethrown through functionsError.
 */
import { httpsCallable, type Functions } from 'firebase/functions';

import type { FunctionsService } from '../types';
import { functionsError } from './firebaseErrors';

export function createFunctionsService(functions: Functions): FunctionsService {
  return {
    async call(name, data) {
      try {
        const result = await httpsCallable(functions, name)(data);
        return result.data;
      } catch (error) {
        throw functionsError(error);
      }
    },
  };
}

import { useMemo } from 'react';
import { useParams } from '../ui/routing';

import type { RouteMatch } from '../data/selectors';

/**
 * The route match of the screen shown, as the selectors read it. It keeps its
 * identity while the path's parameters do, so a screen handed it through an
 * accessor is not drawn again for nothing.
 */
export function useConferenceRoute(): RouteMatch {
  const params = useParams();
  return useMemo(() => ({ params }), [params]);
}

import { useMemo, type ComponentType } from 'react';
import { useNavigate, useParams } from 'react-router';

import type { RouteMatch } from '../data/selectors';

/** What a screen can do to the navigation history. */
export interface PathPusher {
  push: (path: string) => void;
}

/** What `withRouter` gives the screen it wraps. */
export interface RouterProps {
  /** The matched route's path parameters. */
  match: RouteMatch;
  history: PathPusher;
}

/**
 * Gives a screen the route it was matched by and a way to push a new path
 * (`history`, for screens that navigate).
 */
export function withRouter<P extends Pick<RouterProps, 'match'>>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof RouterProps>> {
  function WithRouter(props: Omit<P, keyof RouterProps>) {
    const params = useParams();
    const navigate = useNavigate();
    const match = useMemo(() => ({ params }), [params]);
    const history = useMemo<PathPusher>(() => ({ push: (path) => navigate(path) }), [navigate]);
    return <Component {...(props as P)} match={match} history={history} />;
  }
  WithRouter.displayName = `withRouter(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithRouter;
}

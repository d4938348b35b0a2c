import { Component, type ReactNode } from 'react';
import { useLocation } from './routing';

import { useConference } from '../data/ConferenceProvider';
import { useUserData } from '../data/UserDataProvider';

export interface ErrorBoundaryProps {
  /** Drawn in the children's place while they cannot be drawn. */
  fallback: ReactNode;
  children?: ReactNode;
}

interface BoundaryProps extends ErrorBoundaryProps {
  /** What the children are drawn from: when any of these changes, they are drawn again. */
  resetKeys: readonly unknown[];
}

interface BoundaryState {
  failed: boolean;
}

function changed(before: readonly unknown[], after: readonly unknown[]): boolean {
  return (
    before.length !== after.length || before.some((key, index) => !Object.is(key, after[index]))
  );
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidUpdate(previous: BoundaryProps, previousState: BoundaryState) {
    // Only a change after the fault counts: the drawing that failed may itself
    // have come with new keys, and drawing it again would only fail again.
    if (
      this.state.failed &&
      previousState.failed &&
      changed(previous.resetKeys, this.props.resetKeys)
    ) {
      this.setState({ failed: false });
    }
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * Keeps a fault in drawing its children to their own place: the fallback
 * shows there, and the rest of the conference area goes on working. The
 * renderer writes each fault it hands to a boundary to the console, once.
 * Any change of the conference, the user's record or the path draws the
 * children again, so a live change that mends their data mends them.
 */
export function ErrorBoundary({ fallback, children }: ErrorBoundaryProps) {
  const conference = useConference();
  const userData = useUserData();
  const { pathname } = useLocation();
  return (
    <Boundary fallback={fallback} resetKeys={[conference, userData, pathname]}>
      {children}
    </Boundary>
  );
}

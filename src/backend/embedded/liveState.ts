import type { BackendState } from './backendState';
import { applyChange, type Change } from './changes';

/**
 * The state this backend works on. The services change it one `Change` at a
 * time, each handed on to be saved; a state rebuilt from elsewhere (loading,
 * another tab's changes) replaces it and the services are told.
 */
export class LiveState {
  private state: BackendState;
  private saveChange: (change: Change) => void = () => undefined;
  private readonly followers = new Set<(previous: BackendState) => void>();

  constructor(initial: BackendState) {
    this.state = initial;
  }

  get current(): BackendState {
    return this.state;
  }

  change(change: Change): void {
    this.state = applyChange(this.state, change);
    this.saveChange(change);
  }

  replace(next: BackendState): void {
    const previous = this.state;
    this.state = next;
    this.followers.forEach((follower) => follower(previous));
  }

  /** `follower` is called after every replacement with the state it replaced. */
  onReplaced(follower: (previous: BackendState) => void): void {
    this.followers.add(follower);
  }

  saveChangesWith(save: (change: Change) => void): void {
    this.saveChange = save;
  }
}

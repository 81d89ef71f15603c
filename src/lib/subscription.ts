/** A listener's registration: `remove()` ends it. */
export interface Subscription {
  remove(): void;
}

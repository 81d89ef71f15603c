export interface Subscription {
  remove(): void;
}

export interface BackAction {
  /** Takes every system back action while subscribed; the newest subscriber goes first. */
  subscribe(handler: () => void): Subscription;
}

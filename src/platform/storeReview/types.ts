/**
 * The store's in-app review (Google Play's). The store alone decides whether its card shows, and
 * never says whether it did or whether the user wrote anything.
 */
export interface StoreReview {
  /** Whether the device has the store the app's reviews go to. */
  isAvailable(): Promise<boolean>;
  /** Hands the store the request; resolves once it has taken it, shown or not. */
  request(): Promise<void>;
}

/** Refusals of sign-in that lead to another screen instead of a toast. */
export enum LoginBlockedReason {
  pending = 'pending',
  review = 'review',
}

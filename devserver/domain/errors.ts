export type DomainErrorCode =
  | 'unknown_order'
  | 'order_finished'
  | 'unknown_reason'
  | 'not_open_to_pickup'
  | 'unknown_branch'
  | 'not_a_branch_account'
  | 'unknown_notification';

/** A request the state refuses; the HTTP layer turns it into an error envelope. */
export class DomainError extends Error {
  constructor(readonly code: DomainErrorCode) {
    super(code);
  }
}

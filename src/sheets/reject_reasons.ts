import type { RejectionReason } from '@/models/rejection_reason';

/** What the reject sheet has to offer: the reasons once they came, or why they are not there yet. */
export type RejectReasons =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message?: string }
  | { readonly kind: 'loaded'; readonly reasons: readonly RejectionReason[] };

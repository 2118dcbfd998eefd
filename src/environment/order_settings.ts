/** A waiting order placed longer ago than this is marked late on its card. */
export const LATE_AFTER_MINUTES = 5;

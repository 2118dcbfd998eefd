/** Colours shared across screens that the theme does not name. */
export const AppColors = {
  /**
   * The error red deepened for buttons with white labels: on the error red itself white text reads at
   * 3.6:1, on this one at 5:1.
   */
  dangerButton: '#d42a36',
} as const;

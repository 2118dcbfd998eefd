import { tr } from '@/framework/translations';
import { flashMessages } from '@/widgets/flash/flash_messages';

export const FlashHelper = {
  /**
   * Shows `message` in a bar of `color` at the top of the screen, over everything, for 5 seconds, and
   * returns at once. An empty message shows the general error text.
   */
  showTopFlash(message: string, color: string): void {
    flashMessages.add(message === '' ? tr('error_code') : message, color);
  },
};

import { createElement } from 'react';
import { navigator } from '../framework/navigator';
import { ForceUpdateDialog } from './force_update_dailog';

export interface ForceUpdateOptions {
  message: string;
  btnTitle: string;
  fontSize: number;
  onUpdate: () => void;
}

/** Opens the update dialog that neither back nor a tap outside can close. */
export function showForceUpdateDialog(options: ForceUpdateOptions): Promise<unknown> {
  return navigator.popup('dialog', () => createElement(ForceUpdateDialog, options), { dismissible: false });
}

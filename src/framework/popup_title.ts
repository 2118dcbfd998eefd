import { createContext, useContext } from 'react';

/** The id a popup's title carries: the popup is named by it. */
export const PopupTitleContext = createContext<string | undefined>(undefined);

export function usePopupTitleId(): string | undefined {
  return useContext(PopupTitleContext);
}

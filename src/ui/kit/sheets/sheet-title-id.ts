import { createContext, useContext } from 'react';

/** The id the sheet's dialog is labelled by; the frame's title element carries it. */
export const SheetTitleIdContext = createContext<string | undefined>(undefined);

export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleIdContext);
}

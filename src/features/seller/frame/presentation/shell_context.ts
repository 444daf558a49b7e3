import { createContext, useContext } from 'react';

/** True inside the navigation shell, which gives its page the height above the tab bar. */
export const InsideSellerShell = createContext(false);

export function useInsideSellerShell(): boolean {
  return useContext(InsideSellerShell);
}

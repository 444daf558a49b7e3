import { createContext, useContext, type ReactNode } from 'react';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';

/** Closes what holds a piece of a seller page (the page's route, or a sheet), handing back a result. */
export type SellerRouteCloser = (result: unknown) => void;

const CloserContext = createContext<SellerRouteCloser | null>(null);

/**
 * Makes a sheet or dialog the "current route" of what it holds: `SellerPendingActionButtons` with
 * `popOnSuccess` inside it closes the sheet with the result instead of leaving the page.
 */
export function SellerRouteCloserProvider({
  close,
  children,
}: {
  close: SellerRouteCloser;
  children: ReactNode;
}) {
  return <CloserContext.Provider value={close}>{children}</CloserContext.Provider>;
}

/** The nearest sheet's closer, else one that pops the page's route with the result. */
export function useSellerRouteCloser(): SellerRouteCloser {
  const provided = useContext(CloserContext);
  const navigation = useAppNavigation();
  return provided ?? ((result) => navigation.pop(result));
}

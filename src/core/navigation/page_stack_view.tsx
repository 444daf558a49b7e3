import { memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useRoutes, type RouteObject } from 'react-router';
import { OverlayScopeContext, type OverlayScope } from '../widgets/overlays/overlay_back_registry';
import { OverlayHostProvider } from '../widgets/overlays/overlay_host';
import { PageStackContext, type PageStack, type StackEntry } from './page_stack';
import { PageErrorBoundary } from './page_error_boundary';

/**
 * Draws every page of the stack, each with its own location: the top one on screen, the ones beneath
 * hidden and inert (out of reach of focus, taps and screen readers) but still mounted.
 */
export function PageStackView({ stack, routes }: { stack: PageStack; routes: RouteObject[] }) {
  // A move draws its page as a transition, which React renders in slices between which the phone stays
  // responsive (a store read with useSyncExternalStore would draw a whole new page in one blocking task).
  // The page on screen stays until the new one is ready.
  const [entries, setEntries] = useState(stack.snapshot);
  useLayoutEffect(() => {
    const update = () => startTransition(() => setEntries(stack.snapshot()));
    update();
    return stack.subscribe(update);
  }, [stack]);
  return (
    <PageStackContext value={stack}>
      {entries.map((entry, index) => (
        <StackPage key={entry.slot} entry={entry} covered={index < entries.length - 1} stack={stack} routes={routes} />
      ))}
    </PageStackContext>
  );
}

const StackPage = memo(function StackPage({
  entry,
  covered,
  stack,
  routes,
}: {
  entry: StackEntry;
  covered: boolean;
  stack: PageStack;
  routes: RouteObject[];
}) {
  const element = useRoutes(routes, entry.location);
  const holder = useRef<HTMLDivElement | null>(null);
  const coveredNow = useRef(covered);
  useLayoutEffect(() => {
    coveredNow.current = covered;
  }, [covered]);
  const slot = entry.slot;
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      holder.current = node;
      stack.attach(slot, node);
    },
    [stack, slot],
  );
  const scope = useMemo<OverlayScope>(
    () => ({ isActive: () => !coveredNow.current, container: () => holder.current ?? document.body }),
    [],
  );
  useLayoutEffect(() => {
    if (!covered) stack.restoreScroll(slot);
  }, [covered, entry, slot, stack]);
  return (
    <div ref={attach} hidden={covered} inert={covered} data-page-slot={slot}>
      <OverlayScopeContext value={scope}>
        <OverlayHostProvider>
          <PageErrorBoundary resetKey={entry.location.key}>{element}</PageErrorBoundary>
        </OverlayHostProvider>
      </OverlayScopeContext>
    </div>
  );
});

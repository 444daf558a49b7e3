import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `task` once, as a task of its own right after the component has started (a page's first load).
 * The newest `task` is the one run, so it may read the page's state freely.
 */
export function useStartTask(task: () => unknown): void {
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    const started = setTimeout(() => void latest.current(), 0);
    return () => clearTimeout(started);
  }, []);
}

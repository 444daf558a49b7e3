const darkQuery = '(prefers-color-scheme: dark)';

/** Whether the system asks for dark colours now. */
export function systemPrefersDark(): boolean {
  return window.matchMedia?.(darkQuery).matches ?? false;
}

/** Calls `changed` whenever the system's choice of dark colours changes; returns the function that stops. */
export function watchSystemPrefersDark(changed: () => void): () => void {
  const query = window.matchMedia?.(darkQuery);
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
}

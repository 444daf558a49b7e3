import { useAtomValue } from 'jotai';
import type { NotifierProvider } from './notifier';

/** The state of a controller; the component re-renders when it changes. */
export function useWatch<S>(provider: NotifierProvider<unknown, S>): S {
  return useAtomValue(provider.state);
}

/** The controller itself, to call its methods. */
export function useNotifier<N>(provider: NotifierProvider<N, unknown>): N {
  return useAtomValue(provider.notifier);
}

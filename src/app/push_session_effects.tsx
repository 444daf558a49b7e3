import { useSessionEffects } from './session_effects';

/** The root component's push wiring, loaded only in a page where push came up. */
export function PushSessionEffects() {
  useSessionEffects();
  return null;
}

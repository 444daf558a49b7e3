/**
 * Reactions of the root component to session changes (push registration on sign-in). The session and push
 * features hook in here as they land.
 */
export function useSessionEffects(): void {}

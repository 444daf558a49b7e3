/** The roles a session can have. The seller app knows one. */
export const AuthRole = { seller: 'seller' } as const;
export type AuthRole = (typeof AuthRole)[keyof typeof AuthRole];

/** The unread notification count while it is known; undefined while it loads or after a failure. */
export function useSellerUnreadCount(): number | undefined {
  return undefined;
}

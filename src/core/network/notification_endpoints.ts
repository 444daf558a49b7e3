import { encodeIdSegment } from './seller_endpoints';

/** The API paths of platform notifications that carry an id (percent-encoded as one path segment). */
export const NotificationEndpoints = {
  markAsRead: (id: string): string => `/api/v1/notifications/${encodeIdSegment(id)}/read`,
} as const;

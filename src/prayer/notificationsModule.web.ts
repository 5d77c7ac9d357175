// The web build schedules no notifications and leaves expo-notifications out.

export type NotificationsApi = typeof import('expo-notifications');

export function notificationsModule(): NotificationsApi | null {
  return null;
}

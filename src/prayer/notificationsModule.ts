// expo-notifications where the platform has it (the web build has its own file).

export type NotificationsApi = typeof import('expo-notifications');

export function notificationsModule(): NotificationsApi | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationsApi;
}

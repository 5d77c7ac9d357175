// The task manager and background task modules (the web build has its own file).

export type TaskManagerApi = typeof import('expo-task-manager');
export type BackgroundTaskApi = typeof import('expo-background-task');

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const taskManagerModule = (): TaskManagerApi | null => require('expo-task-manager') as TaskManagerApi;
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const backgroundTaskModule = (): BackgroundTaskApi | null => require('expo-background-task') as BackgroundTaskApi;

// The web build has no background tasks and leaves their modules out.

export type TaskManagerApi = typeof import('expo-task-manager');
export type BackgroundTaskApi = typeof import('expo-background-task');

export const taskManagerModule = (): TaskManagerApi | null => null;
export const backgroundTaskModule = (): BackgroundTaskApi | null => null;

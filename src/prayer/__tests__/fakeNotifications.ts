// An in-memory expo-notifications for tests: keeps the scheduled set and
// the channels, records every call, and lets a test fail or hook calls.

type Request = {
  /**
   * Serves as the key of the scheduled set, so a second request with the same identifier replaces
   * the first.
   */
  identifier: string;
  content: { title?: string; body?: string; sound?: string; data?: unknown };
  trigger: { type: string; date: Date | number; channelId?: string };
};

/**
 * A flat, comparable view of one scheduled request; at is in epoch milliseconds whether the
 * trigger held a Date or a number.
 */
export type Shown = { id: string; title?: string; body?: string; sound?: string; channel?: string; at: number };

/**
 * Everything lives in this closure: module is what the code under test sees, and the other members
 * let a test steer and inspect it. Two instances share nothing.
 */
export function createFakeNotifications() {
  const scheduled = new Map<string, Request>();
  const channels = new Map<string, Record<string, unknown>>();
  const state = {
    calls: [] as string[],
    permission: 'granted' as 'granted' | 'denied' | 'undetermined',
    /** What the prompt answers. */
    prompt: 'denied' as 'granted' | 'denied',
    // The second argument counts schedule attempts from 1 since the last reset, failed ones
    // included, so a test can fail exactly the fourth.
    failSchedule: (_r: Request, _n: number): boolean => false,
    fail: new Set<string>(),
    /** Called with the number of calls made so far, at the start of every call. */
    onCall: (_n: number, _name: string): void => undefined,
    handler: null as unknown,
  };
  let schedules = 0;

  // Common start of the asynchronous platform calls. The hook runs before the await, so a test can
  // start another run at that exact point, and the await then lets the two interleave. A failing
  // call throws before its caller changes the sets, so nothing is half done.
  const call = async (name: string) => {
    state.calls.push(name);
    state.onCall(state.calls.length, name);
    await Promise.resolve();
    if (state.fail.has(name)) throw new Error(`${name} failed`);
  };
  const perm = () => ({ status: state.permission, granted: state.permission === 'granted', canAskAgain: true });

  const module = {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    // Does not go through call, so it is neither recorded nor able to fail.
    setNotificationHandler: (h: unknown) => {
      state.handler = h;
    },
    getPermissionsAsync: async () => {
      await call('getPermissionsAsync');
      return perm();
    },
    requestPermissionsAsync: async () => {
      await call('requestPermissionsAsync');
      // The prompt's answer becomes the lasting permission, so later checks in the same test see
      // it. A permission already granted is left alone.
      if (state.permission !== 'granted') state.permission = state.prompt;
      return perm();
    },
    setNotificationChannelAsync: async (id: string, cfg: Record<string, unknown>) => {
      await call('setNotificationChannelAsync');
      channels.set(id, cfg);
      return null;
    },
    getAllScheduledNotificationsAsync: async () => {
      await call('getAllScheduledNotificationsAsync');
      // Read-back loses detail: sound is only 'custom' or null, and data comes back empty. Code
      // that compares plans has to work from the identifier, texts, time and channel.
      return [...scheduled.values()].map((r) => ({
        identifier: r.identifier,
        content: { title: r.content.title ?? null, body: r.content.body ?? null, sound: r.content.sound ? 'custom' : null, data: {} },
        trigger: { type: 'date', value: new Date(r.trigger.date).getTime(), channelId: r.trigger.channelId },
      }));
    },
    cancelScheduledNotificationAsync: async (id: string) => {
      await call('cancelScheduledNotificationAsync');
      // An unknown identifier is no error; the set just stays as it is.
      scheduled.delete(id);
    },
    cancelAllScheduledNotificationsAsync: async () => {
      await call('cancelAllScheduledNotificationsAsync');
      scheduled.clear();
    },
    scheduleNotificationAsync: async (r: Request) => {
      await call('scheduleNotificationAsync');
      // Counted before the checks below, so a rejected request still uses up a number.
      schedules += 1;
      if (r.trigger?.type !== 'date') throw new Error('not a date trigger');
      if (state.failSchedule(r, schedules)) throw new Error('schedule failed');
      scheduled.set(r.identifier, r);
      return r.identifier;
    },
  };

  return {
    module,
    state,
    channels,
    /** The scheduled set, in firing order. */
    shown(): Shown[] {
      // Equal times are ordered by identifier, so two sets with the same content compare equal
      // whatever order they were scheduled in.
      return [...scheduled.values()]
        .map((r) => ({
          id: r.identifier,
          title: r.content.title,
          body: r.content.body,
          sound: r.content.sound,
          channel: r.trigger.channelId,
          at: new Date(r.trigger.date).getTime(),
        }))
        .sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : 1));
    },
    count(name: string): number {
      return state.calls.filter((c) => c === name).length;
    },
    // Changes the fields in place, so references to state and module stay valid. The handler is
    // kept, because a test may need the one set before the reset.
    reset() {
      scheduled.clear();
      channels.clear();
      state.calls = [];
      state.permission = 'granted';
      state.prompt = 'denied';
      state.failSchedule = () => false;
      state.fail = new Set();
      state.onCall = () => undefined;
      schedules = 0;
    },
  };
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;

/** The instance that `jest.mock('expo-notifications', ...)` factories hand out. */
export const sharedFake = createFakeNotifications();

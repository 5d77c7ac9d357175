// The nearby-mosques screen without React: its phases, its searches and its
// dialogs. Only the newest search's answer counts; the tracking holder's
// changes run the position rule.

import { emptyAddress } from './address';
import { FALLBACK_POINT, positionRule, remeasure } from './mosquesScreenModel';
import type { MosqueScreenPhase } from './mosquesScreenModel';
import type { LiveLocation } from './liveLocation';
import type { CityChoice, NearbyMosque, NearbyMosquesOptions, NearbyMosquesResult, ResolvedAddress } from './types';

export type ScreenState = {
  phase: MosqueScreenPhase;
  firstReadDone: boolean;
  kept: NearbyMosque[];
  /** The map service could not be reached in the last search: an empty result, or a list of curated rows only. */
  unreachable: boolean;
  radius: number;
  shownAccuracy?: number;
  manual: CityChoice | null;
  address: ResolvedAddress;
  lastPoint: { latitude: number; longitude: number } | null;
  forced: boolean;
  query: string;
  nearOnly: boolean;
  pickerOpen: boolean;
  guideOpen: boolean;
};

export type ScreenDeps = {
  holder: LiveLocation;
  fetchNearbyMosques: (lat: number, lon: number, options: NearbyMosquesOptions) => Promise<NearbyMosquesResult>;
  resolveLocation: (lat: number, lon: number) => Promise<ResolvedAddress>;
  openSurroundingLiveMosques: (lat: number | null, lon: number | null, city: string | null) => Promise<unknown>;
  enableNetworkProvider: () => Promise<unknown>;
  openAppSettings: () => void;
};

export const START: ScreenState = {
  phase: 'CHECKING_PERMISSION',
  firstReadDone: false,
  kept: [],
  unreachable: false,
  radius: 2,
  manual: null,
  address: emptyAddress(),
  lastPoint: null,
  forced: false,
  query: '',
  nearOnly: true,
  pickerOpen: false,
  guideOpen: false,
};

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function createMosquesScreen(deps: ScreenDeps) {
  const { holder } = deps;
  let state: ScreenState = START;
  let searchNo = 0;
  let closed = false;
  let lastTriggers = '';
  const listeners = new Set<() => void>();

  function set(patch: Partial<ScreenState>) {
    if (closed) return;
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  }

  const busy = () => state.forced || state.phase === 'FETCHING_MOSQUES';
  const loc = () => holder.getSnapshot().state;

  type Job = { mine: number; latitude: number; longitude: number; options: NearbyMosquesOptions };
  /** One search of this screen at a time; of those asked for meanwhile only the newest waits. */
  let running = false;
  let waiting: Job | null = null;

  function apply(mine: number, r: NearbyMosquesResult) {
    if (mine !== searchNo) return;
    if (r.kind === 'success') {
      set({ forced: false, kept: r.mosques, unreachable: r.liveFailed === true, radius: r.searchRadiusKm, shownAccuracy: r.accuracyMeters ?? undefined, phase: 'SUCCESS' });
    } else {
      set({ forced: false, kept: [], unreachable: r.liveFailed === true, radius: r.maxRadiusKm, phase: 'EMPTY_RESULTS' });
    }
  }

  function start(job: Job) {
    running = true;
    Promise.resolve()
      .then(() => deps.fetchNearbyMosques(job.latitude, job.longitude, job.options))
      .then(
        (r) => apply(job.mine, r),
        () => {
          // A search that could not run at all (its code failed to load offline) is no answer either.
          if (job.mine === searchNo) set({ forced: false, kept: [], unreachable: true, phase: 'EMPTY_RESULTS' });
        },
      )
      .finally(() => {
        running = false;
        const next = waiting;
        waiting = null;
        if (next && !closed) start(next);
      });
  }

  /**
   * A search; the list shown stays until its answer. While one of this screen's
   * searches runs, a newer one replaces any still waiting, so a walking user's
   * fixes never pile up: only the newest position runs next.
   */
  function runSearch(latitude: number, longitude: number, accuracy: number | undefined, radius = state.radius, force = false) {
    const mine = ++searchNo;
    set({ phase: 'FETCHING_MOSQUES', forced: force, lastPoint: { latitude, longitude } });
    const job: Job = { mine, latitude, longitude, options: { accuracyMeters: accuracy ?? null, targetRadiusKm: radius, forceRefresh: force } };
    if (running) waiting = job;
    else start(job);
  }

  function applyRule() {
    if (closed || !state.firstReadDone) return;
    const { perm } = holder.getSnapshot();
    const a = positionRule({ manual: state.manual, perm, loc: loc(), lastPoint: state.lastPoint, keptCount: state.kept.length });
    if (a.kind === 'phase') {
      set({ phase: a.phase });
    } else if (a.kind === 'remeasure') {
      // Shown at once, also after a permission grant or a return to GPS, unless a search is on its way.
      const phase = state.phase === 'FETCHING_MOSQUES' ? state.phase : 'SUCCESS';
      set({ kept: remeasure(state.kept, a.latitude, a.longitude), shownAccuracy: a.accuracy, phase });
    } else {
      runSearch(a.latitude, a.longitude, a.accuracy);
      if (a.resolveAddress) {
        deps.resolveLocation(a.latitude, a.longitude).then(
          (address) => set({ address }),
          () => undefined,
        );
      }
    }
  }

  function triggersOf(): string {
    const { state: l, perm } = holder.getSnapshot();
    // Whether the status reads "kapalı" counts too: services found off at opening change nothing else.
    return JSON.stringify([state.firstReadDone, l.latitude, l.longitude, l.isTimedOut, l.isGpsEnabled, l.statusMessage.toLowerCase().includes('kapalı'), state.manual?.id, perm.granted]);
  }

  /** Runs the position rule when one of its inputs changed since it last ran, or when asked to. */
  function check(always = false) {
    const t = triggersOf();
    if (!always && t === lastTriggers) return;
    lastTriggers = t;
    applyRule();
  }

  const unsubscribe = holder.subscribe(() => check());

  const startTracking = () => holder.start();

  function open() {
    holder.readPerm(false).then(
      (p) => {
        set({ firstReadDone: true, phase: p.granted ? 'WAITING_LOCATION' : 'PERMISSION_DENIED' });
        if (p.granted) startTracking();
        check();
      },
      () => {
        set({ firstReadDone: true, phase: 'PERMISSION_DENIED' });
        check();
      },
    );
  }

  function close() {
    closed = true;
    unsubscribe();
    holder.stopTracking();
  }

  function requestPermissions() {
    holder.readPerm(true).then(
      (p) => {
        if (p.granted) {
          set({ phase: 'WAITING_LOCATION' });
          startTracking();
          // The position may not move at all: the rule must still decide, or the spinner would stay.
          check(true);
        } else {
          set({ phase: 'PERMISSION_DENIED' });
        }
      },
      () => set({ phase: 'PERMISSION_DENIED' }),
    );
  }

  function backToGps() {
    set({ manual: null, phase: 'WAITING_LOCATION' });
    startTracking();
    check(true);
  }

  function forcedHere(startFirst: boolean, whenNoPosition: () => void) {
    const m = state.manual;
    if (m) return runSearch(m.latitude, m.longitude, undefined, state.radius, true);
    if (startFirst) startTracking();
    const l = loc();
    if (isNum(l.latitude) && isNum(l.longitude)) runSearch(l.latitude, l.longitude, l.accuracyMeters, state.radius, true);
    else whenNoPosition();
  }

  function onRefresh() {
    if (busy()) return;
    forcedHere(true, () => set({ phase: 'WAITING_LOCATION' }));
  }

  function retryEmpty() {
    forcedHere(true, () => undefined);
  }

  function chooseCity(c: CityChoice) {
    const changed = state.manual?.id !== c.id;
    set({ manual: c, pickerOpen: false });
    runSearch(c.latitude, c.longitude, undefined, state.radius, true);
    if (changed) check();
  }

  function openMaps() {
    const m = state.manual;
    if (m) return void deps.openSurroundingLiveMosques(m.latitude, m.longitude, m.name);
    const l = loc();
    void deps.openSurroundingLiveMosques(l.latitude ?? FALLBACK_POINT.latitude, l.longitude ?? FALLBACK_POINT.longitude, null);
  }

  /** The list's live-search card: the province, else the position as the holder has it (none while it has none). */
  function openLiveSearch() {
    const m = state.manual;
    if (m) return void deps.openSurroundingLiveMosques(m.latitude, m.longitude, m.name);
    const l = loc();
    void deps.openSurroundingLiveMosques(l.latitude ?? null, l.longitude ?? null, null);
  }

  function turnOnLocation() {
    Promise.resolve()
      .then(() => deps.enableNetworkProvider())
      .then(
        () => startTracking(),
        () => deps.openAppSettings(),
      );
  }

  return {
    holder,
    getSnapshot: () => state,
    subscribe(l: () => void) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    open,
    close,
    runSearch,
    requestPermissions,
    backToGps,
    onRefresh,
    retryEmpty,
    retryTracking: startTracking,
    chooseCity,
    openMaps,
    openLiveSearch,
    turnOnLocation,
    isBusy: busy,
    setQuery: (query: string) => set({ query }),
    setNearOnly: (nearOnly: boolean) => set({ nearOnly }),
    openPicker: () => set({ pickerOpen: true, guideOpen: false }),
    closePicker: () => set({ pickerOpen: false }),
    openGuide: () => set({ guideOpen: true }),
    closeGuide: () => set({ guideOpen: false }),
    openSettingsFromGuide() {
      set({ guideOpen: false });
      deps.openAppSettings();
    },
  };
}

export type MosquesScreenController = ReturnType<typeof createMosquesScreen>;

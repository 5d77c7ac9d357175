// The location section's flows over an injected platform: permission,
// one-off fixes, the nearest province and the district lookup.

import type { City } from '../prayer/places';
import type { District, Settings } from '../core/storage';
import { districtQuery, nearestCity, pickCandidate, type LocationStatus, type Point } from './locationLogic';
import { within } from '../core/timeout';

export type LocationPlatform = {
  servicesEnabled(): Promise<boolean>;
  /** One fix at balanced accuracy. */
  currentPosition(): Promise<Point>;
  /** Reads the foreground permission without asking. */
  permissionGranted(): Promise<boolean>;
  /** Asks the system for the foreground permission. */
  requestPermission(): Promise<boolean>;
  geocode(text: string): Promise<Point[]>;
};

/** A lookup that has not answered by then counts as failed. */
export const LOOKUP_TIMEOUT_MS = 15000;

export type LocStrings = {
  locationDisabledError: string;
  locationNotAvailable: string;
  autoLocationSuccess: string;
};

const TIMED_OUT: unique symbol = Symbol('timeout');

function withTimeout<T>(work: () => Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return within(work(), ms, TIMED_OUT);
}

const finite = (p: Point | null | undefined): p is Point =>
  !!p && Number.isFinite(p.lat) && Number.isFinite(p.lon);

export type LocateResult = { ok: true; lat: number; lon: number } | { ok: false; msg: string };

/** Services check, then one fix; gives up after `ms`. */
export async function locate(p: LocationPlatform, S: LocStrings, ms: number = LOOKUP_TIMEOUT_MS): Promise<LocateResult> {
  const fail = (msg: string): LocateResult => ({ ok: false, msg });
  const r = await withTimeout(async (): Promise<LocateResult> => {
    let on: boolean;
    try {
      on = await p.servicesEnabled();
    } catch {
      return fail(S.locationNotAvailable);
    }
    if (!on) return fail(S.locationDisabledError);
    try {
      const pos = await p.currentPosition();
      return finite(pos) ? { ok: true, lat: pos.lat, lon: pos.lon } : fail(S.locationNotAvailable);
    } catch {
      return fail(S.locationNotAvailable);
    }
  }, ms).catch(() => fail(S.locationNotAvailable));
  return r === TIMED_OUT ? fail(S.locationNotAvailable) : r;
}

/** Geocodes the district within its province; null when nothing lies within 150 km. */
export async function findDistrict(
  p: LocationPlatform,
  city: City,
  text: string,
  ms: number = LOOKUP_TIMEOUT_MS,
): Promise<District | null> {
  const name = text.trim();
  if (!name) return null;
  try {
    const cands = await withTimeout(() => p.geocode(districtQuery(name, city)), ms);
    if (cands === TIMED_OUT || !Array.isArray(cands)) return null;
    const hit = pickCandidate(cands, city);
    return hit ? { name, cityId: city.id, lat: hit.lat, lon: hit.lon } : null;
  } catch {
    return null;
  }
}

export type PendingAction = 'toggle' | 'verify';

export type FlowHost = {
  platform: LocationPlatform;
  strings: () => LocStrings;
  /** Shows and saves a patch; false when the write failed (the failure is told there). */
  upd: (patch: Partial<Settings>) => void | Promise<boolean>;
  setStatus: (st: LocationStatus) => void;
  setBusy: (on: boolean) => void;
  setDetected: (name: string) => void;
  setPending: (a: PendingAction | null) => void;
  openGuidance: () => void;
  openSheet: () => void;
  toast: (msg: string) => void;
  timeoutMs?: number;
};

export type LocationFlows = ReturnType<typeof createLocationFlows>;

export function createLocationFlows(host: FlowHost) {
  // Bumped by every choice the user makes by hand, so a fix that arrives
  // afterwards does not overwrite it.
  let handEdits = 0;
  let refreshing = 0;
  const ms = () => host.timeoutMs ?? LOOKUP_TIMEOUT_MS;

  async function verify(): Promise<void> {
    host.setStatus({ k: 'checking' });
    const r = await locate(host.platform, host.strings(), ms());
    if (!r.ok) {
      host.setStatus({ k: 'error', msg: r.msg });
      return;
    }
    const n = nearestCity(r);
    host.setStatus({ k: 'ok', city: n.c, km: n.d, lat: r.lat, lon: r.lon });
  }

  async function refresh(): Promise<void> {
    const mark = handEdits;
    refreshing++;
    host.setBusy(true);
    try {
      const S = host.strings();
      const r = await locate(host.platform, S, ms());
      if (!r.ok) {
        host.setStatus({ k: 'error', msg: r.msg });
        return;
      }
      if (handEdits !== mark) return;
      const n = nearestCity(r);
      host.setDetected(n.c.name);
      if ((await host.upd({ cityId: n.c.id, district: null })) !== false) host.toast(S.autoLocationSuccess);
    } finally {
      refreshing--;
      if (refreshing === 0) host.setBusy(false);
    }
  }

  async function toggleOn(): Promise<void> {
    host.upd({ useGps: true });
    await refresh();
  }

  const run = (a: PendingAction) => (a === 'verify' ? verify() : toggleOn());

  async function ensurePerm(action: PendingAction): Promise<void> {
    let granted = false;
    try {
      granted = await host.platform.permissionGranted();
    } catch {
      granted = false;
    }
    if (granted) await run(action);
    else host.setPending(action === 'verify' ? 'verify' : 'toggle');
  }

  async function requestPerm(action: PendingAction): Promise<void> {
    host.setPending(null);
    let granted = false;
    try {
      granted = await host.platform.requestPermission();
    } catch {
      granted = false;
    }
    if (granted) {
      host.toast('Konum izni verildi, konum doğrulanıyor...');
      await run(action);
    } else {
      host.setStatus({ k: 'perm' });
      host.openGuidance();
    }
  }

  function dismissRationale(): void {
    host.setPending(null);
    host.openSheet();
  }

  /** A province, district or detected city chosen by the user. */
  function handPick(patch: Partial<Settings>): void | Promise<boolean> {
    handEdits++;
    return host.upd(patch);
  }

  function gpsOff(): void {
    handEdits++;
    host.upd({ useGps: false });
  }

  return { verify, refresh, toggleOn, ensurePerm, requestPerm, dismissRationale, handPick, gpsOff };
}

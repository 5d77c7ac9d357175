// The video catalogue, its categories, and the video service's links: the id
// in a link, the embed and oEmbed addresses, the embed check with its stored
// verdicts, and the player's navigation filter.
import { load, save } from '../core/storage';

export type VideoItem = {
  id: string;
  title: string;
  speaker: string;
  description: string;
  category: string;
  duration: string;
  thumbnailUrl: string;
  videoUrl: string;
};

export const VIDEO_CATEGORIES = ['Tümü', 'Vaaz & Sohbet', 'Kuran Tilaveti', 'Tefsir Dersi', 'Siyer-i Nebî', 'Ramazan Özel'] as const;
export const ALL_VIDEOS = VIDEO_CATEGORIES[0];

// Ships empty: add a row only for a video whose id was checked on the service
// (see the README). The screen shows its coming-soon text meanwhile.
// Keep it right before EMBED_CHECK_KEY: the browser test finds it there.
export const VIDEOS: readonly VideoItem[] = [];
export const EMBED_CHECK_KEY = 'ytEmbedCheck';
export const EMBED_CHECK_TTL_MS = 604_800_000;
/** A check that has not answered by then counts as no answer. */
export const EMBED_CHECK_TIMEOUT_MS = 8000;

const WEB_HOST = 'www.youtube.com';
// Sent with the player page: the service refuses to embed for an unnamed app.
export const PLAYER_REFERER = 'https://app.vorlan';

export type Verdict = { ok: boolean; t: number };
export type EmbedCheckCache = Record<string, Verdict>;

const ID_AT = /(?:youtube\.com\/(?:watch\?(?:.*&)?v=|embed\/|shorts\/|live\/)|youtu\.be\/)([A-Za-z0-9_-]{11})(?![A-Za-z0-9_-])/;

/** The 11-character video id of a link, or undefined. */
export function youtubeId(link: string): string | undefined {
  if (typeof link !== 'string') return undefined;
  const m = ID_AT.exec(link);
  return m ? m[1] : undefined;
}

export function embedUrl(id: string): string {
  return `https://${WEB_HOST}/embed/${id}?playsinline=1&rel=0&modestbranding=1`;
}

export function oembedUrl(id: string): string {
  return `https://${WEB_HOST}/oembed?url=${encodeURIComponent(`https://${WEB_HOST}/watch?v=${id}`)}&format=json`;
}

/** Category filter: everything for "Tümü", else exact category matches, in order. */
export function videosIn(videos: readonly VideoItem[], category: string): readonly VideoItem[] {
  return category === ALL_VIDEOS ? videos : videos.filter((v) => v.category === category);
}

/** Stored verdicts with every malformed entry left out. */
export function readCache(raw: unknown): EmbedCheckCache {
  const out: EmbedCheckCache = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [id, v] of Object.entries(raw as Record<string, unknown>)) {
    const r = v as Partial<Verdict> | null;
    if (r && typeof r === 'object' && typeof r.ok === 'boolean' && typeof r.t === 'number' && Number.isFinite(r.t)) {
      out[id] = { ok: r.ok, t: r.t };
    }
  }
  return out;
}

export type EmbedCheckDeps = {
  fetch?: (url: string) => Promise<{ status: number }>;
  now?: () => number;
  timeoutMs?: number;
};

/** true embeddable, false refused, undefined no verdict (failure, time-out, other status). */
async function ask(id: string, deps: EmbedCheckDeps): Promise<boolean | undefined> {
  const get = deps.fetch ?? ((url: string) => globalThis.fetch(url));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), deps.timeoutMs ?? EMBED_CHECK_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([get(oembedUrl(id)), late]);
    if (!answer) return undefined;
    if (answer.status === 200) return true;
    if (answer.status === 401 || answer.status === 403 || answer.status === 404) return false;
    return undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The videos the service lets us embed, in order; unknown ones stay. */
export async function filterEmbeddable(videos: readonly VideoItem[], deps: EmbedCheckDeps = {}): Promise<VideoItem[]> {
  const cache = readCache(await load<unknown>(EMBED_CHECK_KEY, {}));
  const now = (deps.now ?? Date.now)();
  let changed = false;
  const keep = await Promise.all(
    videos.map(async (v) => {
      const id = youtubeId(v.videoUrl);
      if (!id) return true;
      const old = cache[id];
      if (old && now - old.t <= EMBED_CHECK_TTL_MS) return old.ok;
      const ok = await ask(id, deps);
      if (ok === undefined) return true;
      cache[id] = { ok, t: now };
      changed = true;
      return ok;
    }),
  );
  if (changed) save(EMBED_CHECK_KEY, cache).catch(() => undefined);
  return videos.filter((_, i) => keep[i]);
}

const PLAYER_PAGE = /^https:\/\/(?:www\.)?(?:youtube\.com|youtube-nocookie\.com)\/(?:embed|iframe_api|s\/)/;
const PLAYER_PARTS = ['ytimg.com', 'gstatic.com', 'google.com', 'googlevideo.com'];

/** Whether the player's web view may go to an address; everything else stays put. */
export function allowPlayerNavigation(url: string): boolean {
  if (typeof url !== 'string') return false;
  if (url === 'about:blank') return true;
  if (PLAYER_PAGE.test(url)) return true;
  if (!url.startsWith('https://')) return false;
  const authority = url.slice(8).split(/[/?#]/, 1)[0];
  // "host:x@elsewhere" names another host than the one before the colon.
  if (authority.includes('@')) return false;
  const host = authority.split(':', 1)[0];
  if (!/^[a-z0-9.-]+$/.test(host)) return false;
  return PLAYER_PARTS.some((d) => host.endsWith(`.${d}`));
}

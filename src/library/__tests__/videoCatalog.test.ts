/*
 * Tests the helpers behind the video list: reading an id from a link, building the embed and
 * oEmbed addresses, filtering by category, dropping videos that may not be embedded, and deciding
 * which addresses the player may load. filterEmbeddable takes its fetch, clock and time limit as
 * arguments, so the cases control answers and ages without a network. Its verdicts persist in
 * AsyncStorage under one key, which is cleared before each of its tests. The guiding rule is that
 * a video disappears only on a clear refusal, not on an error or silence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  EMBED_CHECK_TTL_MS,
  VIDEOS,
  allowPlayerNavigation,
  embedUrl,
  filterEmbeddable,
  oembedUrl,
  readCache,
  videosIn,
  youtubeId,
  type VideoItem,
} from '../videoCatalog';

// Clearly fake ids.
const A = 'AAAAAAAAAAA';
/**
 * Eleven characters like A, but with the hyphen and underscore that an id may also contain.
 */
const B = 'BBBBBBBBB-_';

describe('youtubeId', () => {
  // When v occurs more than once, the last well-formed value wins: B after A gives B, and a short
  // value after B still gives B. Twelve characters give undefined rather than being cut to eleven.
  // The scheme may be missing, but the host must be in lower case.
  it.each([
    [`https://www.youtube.com/watch?v=${A}`, A],
    [`https://m.youtube.com/watch?feature=share&v=${A}&t=30`, A],
    [`youtube.com/watch?v=${A}&v=${B}`, B],
    [`https://www.youtube.com/watch?v=${B}&v=tooShort`, B],
    [`https://youtu.be/${A}?si=x`, A],
    [`https://www.youtube.com/embed/${A}`, A],
    [`https://youtube.com/shorts/${B}`, B],
    [`https://www.youtube.com/live/${A}#t`, A],
    [`https://www.youtube.com/watch?v=${A}X`, undefined],
    [`https://www.youtube.com/watch?v=AAAA`, undefined],
    [`https://www.YouTube.com/watch?v=${A}`, undefined],
    [`https://vimeo.com/${A}`, undefined],
    [`https://www.youtube.com/channel/${A}`, undefined],
    ['', undefined],
  ])('%s → %s', (link, id) => {
    expect(youtubeId(link)).toBe(id);
  });
});

it('builds the embed and oEmbed addresses', () => {
  expect(embedUrl(A)).toBe(`https://www.youtube.com/embed/${A}?playsinline=1&rel=0&modestbranding=1`);
  // The inner watch address is percent-encoded so that its own question mark and equals sign do
  // not mix with the outer query.
  expect(oembedUrl(A)).toBe(`https://www.youtube.com/oembed?url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3D${A}&format=json`);
});

const video = (id: string, category = 'Vaaz & Sohbet', url = `https://www.youtube.com/watch?v=${id}`): VideoItem => ({
  id,
  title: `Video ${id}`,
  speaker: 'Konuşmacı',
  description: 'Açıklama',
  category,
  duration: '10:00',
  thumbnailUrl: 'https://i.ytimg.com/vi/x/hqdefault.jpg',
  videoUrl: url,
});

it('ships an empty catalogue and filters by exact category', () => {
  expect(VIDEOS).toEqual([]);
  const list = [video(A), video(B, 'Tefsir Dersi')];
  // The "Tümü" choice returns the very same array, not a copy.
  expect(videosIn(list, 'Tümü')).toBe(list);
  expect(videosIn(list, 'Tefsir Dersi')).toEqual([list[1]]);
  expect(videosIn(list, 'Siyer-i Nebî')).toEqual([]);
});

describe('filterEmbeddable', () => {
  const NOW = 1_800_000_000_000;
  // Gives undefined when nothing was stored, which the tests tell apart from an empty set of
  // verdicts.
  const stored = async () => {
    const t = await AsyncStorage.getItem('vorlan:ytEmbedCheck');
    return t == null ? undefined : JSON.parse(t);
  };
  const seed = (v: unknown) => AsyncStorage.setItem('vorlan:ytEmbedCheck', JSON.stringify(v));
  // A number resolves to a response holding just that status, "fail" rejects as a lost connection
  // does, and "hang" never settles.
  const answering = (status: number | 'fail' | 'hang') =>
    jest.fn((_url: string) =>
      status === 'fail' ? Promise.reject(new TypeError('Network request failed')) : status === 'hang' ? new Promise<never>(() => undefined) : Promise.resolve({ status }),
    );
  // A zero timeout runs after the pending promise steps, so a verdict still being written when
  // filterEmbeddable returns is in storage before the test reads it.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => AsyncStorage.clear());

  // 401, 403 and 404 are refusals: the video goes and the verdict is stored. A 500 or a failed
  // request says nothing about the video, so it stays and no verdict is stored.
  it.each([
    [200, true, { ok: true, t: NOW }],
    [401, false, { ok: false, t: NOW }],
    [403, false, { ok: false, t: NOW }],
    [404, false, { ok: false, t: NOW }],
    [500, true, undefined],
    ['fail', true, undefined],
  ] as const)('an answer %s keeps the video: %s, stores %j', async (status, kept, verdict) => {
    const fetch = answering(status);
    const list = [video(A)];
    const out = await filterEmbeddable(list, { fetch, now: () => NOW });
    expect(out).toEqual(kept ? list : []);
    if (kept) expect(out[0]).toBe(list[0]);
    expect(fetch).toHaveBeenCalledWith(oembedUrl(A));
    await flush();
    expect((await stored())?.[A]).toEqual(verdict);
  });

  it('gives up on a request that never answers and keeps the video', async () => {
    // The short limit ends the wait after 20 ms of real time.
    const out = await filterEmbeddable([video(A)], { fetch: answering('hang'), now: () => NOW, timeoutMs: 20 });
    expect(out).toHaveLength(1);
    await flush();
    expect(await stored()).toBeUndefined();
  });

  // The last number serves as both the expected requests and the expected videos. At exactly the
  // limit the stored refusal holds, giving 0 and 0; one millisecond later a request is made, its
  // 200 lifts the refusal, and both are 1.
  it.each([
    ['exactly seven days old is used', EMBED_CHECK_TTL_MS, 0],
    ['a millisecond older is asked again', EMBED_CHECK_TTL_MS + 1, 1],
  ])('a refused verdict %s', async (_n, age, asked) => {
    await seed({ [A]: { ok: false, t: NOW - age } });
    const fetch = answering(200);
    const out = await filterEmbeddable([video(A)], { fetch, now: () => NOW });
    expect(fetch).toHaveBeenCalledTimes(asked);
    expect(out).toHaveLength(asked);
  });

  it('keeps a stale refused video whose re-check fails, and the old entry', async () => {
    // A time of 1 is far past the limit. An expired refusal is not used as a fallback when the new
    // check fails, but its entry is not erased either.
    await seed({ [A]: { ok: false, t: 1 } });
    const out = await filterEmbeddable([video(A)], { fetch: answering('fail'), now: () => NOW });
    expect(out).toHaveLength(1);
    await flush();
    expect(await stored()).toEqual({ [A]: { ok: false, t: 1 } });
  });

  it('never asks about a link off the service, nor for an empty list', async () => {
    // Answers 404, so a request made by mistake would also drop the video and not just show up in
    // the call count.
    const fetch = answering(404);
    const off = video('x', 'Vaaz & Sohbet', 'https://example.org/v.mp4');
    expect(await filterEmbeddable([off], { fetch })).toEqual([off]);
    expect(await filterEmbeddable([], { fetch })).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    expect(await stored()).toBeUndefined();
  });

  it('reads past malformed stored verdicts and keeps other entries', async () => {
    // A has an ok that is not a boolean, so it counts as unchecked and is asked about again. B
    // holds a fresh refusal and is dropped without a request. The third entry belongs to no listed
    // video and must survive the rewrite, old as it is.
    await seed({ [A]: { ok: 'no', t: NOW }, [B]: { ok: false, t: NOW }, old: { ok: true, t: 5 } });
    const fetch = answering(200);
    const out = await filterEmbeddable([video(A), video(B)], { fetch, now: () => NOW });
    expect(out.map((v) => v.id)).toEqual([A]);
    expect(fetch).toHaveBeenCalledTimes(1);
    await flush();
    expect(await stored()).toEqual({ [A]: { ok: true, t: NOW }, [B]: { ok: false, t: NOW }, old: { ok: true, t: 5 } });
  });

  // Covers values that are not a plain object, and entries whose time is missing or not finite;
  // their age could not be worked out.
  it.each([[null], [[1, 2]], ['text'], [{ x: { ok: true, t: Infinity } }], [{ x: { ok: true } }]])('treats %j as no verdicts', (raw) => {
    expect(readCache(raw)).toEqual({});
  });
});

describe('allowPlayerNavigation', () => {
  // Besides the blank page, these are HTTPS addresses: player paths on YouTube's own hosts, and
  // subdomains of the services that deliver its images, scripts, sign-in and video data.
  it.each([
    'about:blank',
    `https://www.youtube.com/embed/${A}?playsinline=1`,
    'https://youtube.com/iframe_api',
    'https://www.youtube-nocookie.com/embed/x',
    'https://www.youtube.com/s/player/abc/base.js',
    'https://i.ytimg.com/vi/x/hqdefault.jpg',
    'https://www.gstatic.com/cv/js/sender.js',
    'https://accounts.google.com/o/oauth2',
    'https://rr3---sn-abc.googlevideo.com/videoplayback?x=1',
  ])('allows %s', (url) => {
    expect(allowPlayerNavigation(url)).toBe(true);
  });

  // The host is matched exactly, so a longer name that merely begins with a permitted one fails,
  // as does text before an @ sign, which is user information and not the host. A port, capitals in
  // the host, plain HTTP and other schemes fail too. A subdomain rule needs the dot, so neither
  // the bare domain nor a name that just ends in the same letters passes.
  it.each([
    `https://www.youtube.com/watch?v=${A}`,
    `https://www.youtube.com.evil.com/embed/${A}`,
    `https://youtube.com:443/embed/${A}`,
    `http://www.youtube.com/embed/${A}`,
    `https://WWW.youtube.com/embed/${A}`,
    `https://www.youtube.com@evil.com/embed/${A}`,
    'https://m.youtube.com/embed/x',
    'https://evilgoogle.com/',
    'https://google.com/',
    'https://ytimg.com/x',
    'https://i.ytimg.com.evil.com/x',
    'https://accounts.google.com:x@evil.com/',
    'intent://www.youtube.com/embed/x#Intent;scheme=https;end',
    'vnd.youtube:AAAAAAAAAAA',
    'javascript:alert(1)',
    'about:blank#x',
    '',
  ])('refuses %s', (url) => {
    expect(allowPlayerNavigation(url)).toBe(false);
  });
});

// Overpass answers in the service's own shape, served through a replaced fetch.

export type Reply = { status: number; body?: unknown } | 'offline' | 'stall' | 'stall-body';
export type Served = { url: string; init: RequestInit };

export const node = (id: number, lat: number, lon: number, tags: Record<string, unknown> = {}) => ({ type: 'node', id, lat, lon, tags });
export const way = (id: number, lat: number, lon: number, tags: Record<string, unknown> = {}) => ({ type: 'way', id, center: { lat, lon }, tags });

/** Replaces fetch: `answer(url, i)` decides each request; a stall never settles and ignores the abort. */
export function serveOverpass(answer: (url: string, i: number) => Reply): Served[] {
  const served: Served[] = [];
  (globalThis as { fetch: unknown }).fetch = jest.fn((url: string, init: RequestInit) => {
    served.push({ url, init });
    const r = answer(url, served.length - 1);
    if (r === 'offline') return Promise.reject(new TypeError('Network request failed'));
    if (r === 'stall') return new Promise(() => undefined);
    if (r === 'stall-body') return Promise.resolve({ status: 200, ok: true, json: () => new Promise(() => undefined) });
    return Promise.resolve({ status: r.status, ok: r.status >= 200 && r.status < 300, json: async () => r.body });
  });
  return served;
}

export const elements = (...els: unknown[]) => ({ status: 200, body: { version: 0.6, generator: 'Overpass API', elements: els } });

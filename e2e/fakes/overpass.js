// A fake Overpass API for the browser tests: answers the interpreter POST like
// the real service (an `elements` list of nodes and ways with `center`), built
// around the point the query asks about, and records every request.
const { json } = require('../harness');

const DEG_PER_M = 1 / 111194.93;

/** The point and radius of a posted query, or null. */
function queryPoint(request) {
  const body = request.postData() || '';
  const text = decodeURIComponent(body.replace(/^data=/, ''));
  const m = /\(around:(\d+),(-?[\d.]+),(-?[\d.]+)\)/.exec(text);
  return m ? { radius: Number(m[1]), latitude: Number(m[2]), longitude: Number(m[3]), text } : null;
}

/** Mosques north of the point at the given distances in metres, alternating nodes and ways. */
function mosquesAround(p, list) {
  return list.map(({ name, meters, tags = {} }, i) => {
    const lat = p.latitude + meters * DEG_PER_M;
    const el = { type: i % 2 ? 'way' : 'node', id: 9000 + i, tags: { amenity: 'place_of_worship', religion: 'muslim', name, ...tags } };
    return i % 2 ? { ...el, center: { lat, lon: p.longitude } } : { ...el, lat, lon: p.longitude };
  });
}

const DEFAULT_MOSQUES = [
  { name: 'Çınaraltı Camii', meters: 180, tags: { 'addr:street': 'Çınar Sk.', 'addr:housenumber': '4', toilets: 'yes' } },
  { name: 'Kubbeli Mescit', meters: 420, tags: { wheelchair: 'yes', 'minaret:count': '1' } },
  { name: 'Yokuşbaşı Camii', meters: 760, tags: { historic: 'yes', toilets: 'yes' } },
  { name: 'Deniz Camii', meters: 1350, tags: { 'addr:suburb': 'Liman' } },
];

/**
 * A handler for `openApp({ services: { overpass } })`.
 * options.mosques: the mosques around each queried point; options.calls: an array that collects the queries;
 * options.mirror(url): a reply for one mirror instead ('block', 'stall', 'stall-body', a status number, or null for the answer).
 */
function fakeOverpass({ mosques = DEFAULT_MOSQUES, calls, mirror } = {}) {
  return async (url, request) => {
    const p = queryPoint(request);
    if (calls) calls.push({ url, ...(p || {}) });
    const special = mirror ? mirror(url) : null;
    if (special === 'block') throw new Error('blocked');
    if (special === 'stall') return new Promise(() => undefined);
    if (typeof special === 'number') return json({ remark: 'error' }, special);
    if (!p) return json({ remark: 'bad query' }, 400);
    return json({ version: 0.6, generator: 'Overpass API fake', elements: mosquesAround(p, mosques) });
  };
}

module.exports = { fakeOverpass, mosquesAround, queryPoint, DEFAULT_MOSQUES, DEG_PER_M };

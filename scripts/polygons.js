// Point in polygon for GeoJSON rings ([x, y] pairs, x = longitude), by ray
// casting. A polygon is its outer ring followed by its holes.

function inRing(ring, x, y) {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inPolygon(polygon, x, y) {
  return inRing(polygon[0], x, y) && !polygon.slice(1).some((hole) => inRing(hole, x, y));
}

module.exports = { inRing, inPolygon };

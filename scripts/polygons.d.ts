/**
 * Types the ray-casting tests of polygons.js for callers in TypeScript.
 */
export function inRing(ring: readonly (readonly number[])[], x: number, y: number): boolean;
export function inPolygon(polygon: readonly (readonly (readonly number[])[])[], x: number, y: number): boolean;

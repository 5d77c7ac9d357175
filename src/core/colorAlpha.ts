/** Two hex digits for an opacity: clamped to 0..1, times 255, rounded half up. */
export function alphaHex(opacity: number): string {
  const v = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 0;
  return Math.round(v * 255)
    .toString(16)
    .padStart(2, '0');
}

/** First seven characters of the colour, then lower-case alpha digits. */
export function alpha(color: string, opacity: number): string {
  return String(color).slice(0, 7) + alphaHex(opacity);
}

/** The whole colour text, then upper-case alpha digits. */
export function al(color: string, opacity: number): string {
  return String(color) + alphaHex(opacity).toUpperCase();
}

/** Alpha digits only on a #RRGGBB colour; any other text is returned as it is. */
export function a(color: string, opacity: number): string {
  return typeof color === 'string' && color.length === 7 && color.startsWith('#') ? color + alphaHex(opacity) : color;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** Colours from records are trusted only in the "#rrggbb" form. */
export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

export function hexColorOr(value: unknown, fallback: string): string {
  return isHexColor(value) ? value : fallback;
}

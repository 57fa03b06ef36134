/**
 * Compact JSON for a script element of type application/ld+json. "<", ">" and "&" are written as
 * escapes so no text in the data can close the element or open markup, wherever the text ends up
 * (set through the DOM or written into an HTML file); the parsed value is unchanged.
 */
export function jsonLdText(data: unknown): string {
  return JSON.stringify(data)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

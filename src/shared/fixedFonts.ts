// Our own font files, served at a fixed address for the pages outside the app (the printable
// guides, the promo and generator pages, the partner's lane guide); the build copies them from
// the font packages.

export const fixedFonts = {
  Montserrat: { package: 'montserrat', weights: [300, 400, 500, 600, 700, 800, 900] },
  'JetBrains Mono': { package: 'jetbrains-mono', weights: [400, 700] },
} as const;

export type FixedFontFamily = keyof typeof fixedFonts;

export function fixedFontFile(family: FixedFontFamily, weight: number): string {
  return `${fixedFonts[family].package}-latin-${weight}-normal.woff2`;
}

/** Every file the build places under /fonts/, with the package it comes from. */
export function fixedFontFiles(): { package: string; file: string }[] {
  return (Object.keys(fixedFonts) as FixedFontFamily[]).flatMap((family) =>
    fixedFonts[family].weights.map((w) => ({ package: fixedFonts[family].package, file: fixedFontFile(family, w) })),
  );
}

export function fontFaceCss(family: FixedFontFamily, weights: readonly number[]): string {
  return weights
    .map((w) => {
      if (!(fixedFonts[family].weights as readonly number[]).includes(w)) throw new Error(`no ${family} ${w} under /fonts/`);
      return `@font-face{font-family:'${family}';font-weight:${w};font-style:normal;font-display:swap;src:url('/fonts/${fixedFontFile(family, w)}') format('woff2')}`;
    })
    .join('');
}

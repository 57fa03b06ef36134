// The suite's page titles and the menu's cards, as data.

export const nearPageTitles: Readonly<Record<string, string>> = Object.freeze({
  '/clinical': 'Near Test Suite',
  '/clinical/photostress': 'PHOTOSTRESS Recovery',
  '/clinical/warp': 'WARP Metamorphopsia',
  '/clinical/triad': 'TRIAD Near Vision',
});

/**
 * Also the title for '/clinical/fields', which has a card but no entry above.
 */
export const fallbackNearTitle = 'Quillora Clinical';

export function nearPageTitle(path: string): string {
  // Matches the exact path, so a trailing slash gives the fallback. The own-property check keeps
  // inherited names such as 'toString' from being returned as titles.
  return Object.hasOwn(nearPageTitles, path) ? nearPageTitles[path] : fallbackNearTitle;
}

export type NearTestIcon = 'sun' | 'grid' | 'triangle' | 'rings';

/**
 * The route doubles as the card's identity: the menu uses it as the React key, so it must be
 * unique. Leaving comingSoon out means the test is open.
 */
export interface NearTest {
  route: string;
  label: string;
  tagline: string;
  color: string;
  cpt: string;
  icon: NearTestIcon;
  comingSoon?: boolean;
}

export const nearTests: readonly NearTest[] = Object.freeze([
  { route: '/clinical/photostress', label: 'PHOTOSTRESS', tagline: 'Macular recovery time constant', color: '#f59e0b', cpt: 'CPT 92060', icon: 'sun' },
  { route: '/clinical/warp', label: 'WARP', tagline: 'Metamorphopsia displacement mapping', color: '#a78bfa', cpt: 'CPT 92499', icon: 'grid' },
  { route: '/clinical/triad', label: 'TRIAD Near', tagline: 'Near visual acuity · contrast · color', color: '#00d4aa', cpt: 'CPT 99173', icon: 'triangle' },
  { route: '/clinical/fields', label: 'FIELDS', tagline: 'Automated visual field analysis', color: '#f43f5e', cpt: 'CPT 92083', icon: 'rings', comingSoon: true },
]);

/** TRIAD Near wears the practice's own colour. */
export function nearTestColor(test: NearTest, primaryColor: string): string {
  // Recognised by route, so renaming the route in the list without changing it here would bring
  // back the card's own colour.
  return test.route === '/clinical/triad' ? primaryColor : test.color;
}

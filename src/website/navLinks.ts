/**
 * Holds the paths and visible labels of the main navigation and of three footer groups, as plain
 * read-only data. The lists are independent of one another, so one path can carry different
 * labels: /charts is "Charts" in the navigation and "Chart Types" in the footer. A route that
 * moves has to be changed in each list that names it.
 */
export interface NavLink {
  to: string;
  label: string;
}

export const mainNavLinks: readonly NavLink[] = [
  { to: '/charts', label: 'Charts' },
  { to: '/triad', label: 'TRIAD' },
  { to: '/ai-billing', label: 'AI Billing' },
  { to: '/ai-slides', label: 'AI Slides' },
  { to: '/social-content', label: 'Social' },
  { to: '/waiting-room', label: 'Waiting Room' },
  { to: '/faq', label: 'FAQ' },
  { to: '/download', label: 'Download' },
  { to: '/contact', label: 'Contact' },
];

export const footerProductLinks: readonly NavLink[] = [
  { to: '/tollimer', label: 'Tollimer' },
  { to: '/charts', label: 'Chart Types' },
  { to: '/triad', label: 'TRIAD Vision Test' },
  { to: '/waiting-room', label: 'Waiting Room Display' },
  { to: '/download', label: 'Download Apps' },
  { to: '/compare', label: 'Compare Systems' },
];

export const footerAiToolLinks: readonly NavLink[] = [
  { to: '/ai-billing', label: 'AI Billing & Coding' },
  { to: '/ai-slides', label: 'AI Slide Decks' },
  { to: '/social-content', label: 'Social Content Generator' },
];

/**
 * The /admin and /partners targets are not among the pages the website index exports; /faq and
 * /contact are.
 */
export const footerAccountLinks: readonly NavLink[] = [
  { to: '/admin/signup', label: 'Create Account' },
  { to: '/admin/login', label: 'Sign In' },
  { to: '/partners/signup', label: 'Become a Partner' },
  { to: '/faq', label: 'FAQ & Support' },
  { to: '/contact', label: 'Contact Us' },
];

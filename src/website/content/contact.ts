/**
 * Supplies the contact topics and help cards, turns a chosen topic into a mail link, and builds
 * the schema.org record for the organisation. A topic's label is for choosing it, while its
 * subject ends up in the link. The mailbox, base address and telephone come from the caller, so
 * none of them is fixed here.
 */
export interface ContactTopic {
  id: string;
  label: string;
  subject: string;
}

export const contactTopics: readonly ContactTopic[] = [
  { id: 'support', label: 'Support', subject: 'Support request' },
  { id: 'sales', label: 'Sales & demos', subject: 'Sales inquiry' },
  { id: 'partnership', label: 'Partnership', subject: 'Partnership inquiry' },
];

export const contactHelpCards = [
  {
    k: 'Getting Started',
    h: 'Setup & onboarding',
    p: 'From creating your account to your first calibrated lane, every new practice gets help with onboarding.',
    to: '/download',
    link: 'Setup guide →',
  },
  {
    k: 'Accuracy',
    h: 'Calibration help',
    p: 'Ruler measurements, viewing distances, mirrored lanes and resolution changes: we help make every screen clinically exact.',
    to: '/faq',
    link: 'Calibration FAQ →',
  },
  {
    k: 'Your Brand',
    h: 'Branding & configuration',
    p: 'Logos, colours, chart preferences and waiting-room set-up across every lane, configured once and synced everywhere.',
    to: '/waiting-room',
    link: 'See the display →',
  },
  {
    k: 'Partners',
    h: 'Partnerships',
    p: 'Distributors, consultants and buying groups: co-branding and partner placements are built into the platform.',
    to: '/partners/signup',
    link: 'Become a partner →',
  },
] as const;

/** A mail link whose subject names the product and the topic; only the subject is encoded. */
export function topicMailLink(mailbox: string, topic: ContactTopic): string {
  // Encoding keeps spaces, the dash and any & in a subject from breaking the link: the support
  // topic gives subject=Quillora%20%E2%80%94%20Support%20request.
  return `mailto:${mailbox}?subject=${encodeURIComponent(`Quillora — ${topic.subject}`)}`;
}

export function contactSchema({ base, email, telephone }: { base: string; email: string; telephone: string }) {
  // An empty email or telephone adds no key at all, rather than publishing a blank property. The
  // result is spread twice below, so the organisation and its contact point agree.
  const reach = { ...(email && { email }), ...(telephone && { telephone }) };
  return {
    '@context': 'https://schema.org',
    '@type': 'Organization',
    name: 'Quillora',
    url: base,
    ...reach,
    // A contact point with no way to reach it says nothing; it is published only with one.
    ...((email || telephone) && { contactPoint: [{ '@type': 'ContactPoint', contactType: 'customer support', ...reach, availableLanguage: 'English' }] }),
  };
}

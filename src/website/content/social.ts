/**
 * Holds the tones, platform colours and canned results behind a demo of generated social posts.
 * Each example bundles one brief with its finished Facebook, e-mail and Google texts, so choosing
 * an example switches all of them together. Its tone is matched against the tone list to decide
 * which tone is highlighted.
 */
export type SocialTone = 'Professional' | 'Friendly' | 'Promotional';

/**
 * The annotation rejects a string outside SocialTone but does not notice a missing one. A tone
 * added to the type has to be added here as well, or no segment is drawn for it.
 */
export const socialTones: readonly SocialTone[] = ['Professional', 'Friendly', 'Promotional'];

/** Each platform's colour, on the page's platform cards and in the demo's output bands. */
export const socialPlatformColors = { facebook: '#3b5998', email: '#e0506a', google: '#2f9e63' } as const;

/**
 * The texts are plain strings in which \n\n separates paragraphs; there is no markup in them. The
 * e-mail subject is its own field because the demo prints it in bold above the body.
 */
export interface SocialExample {
  tab: string;
  topic: string;
  tone: SocialTone;
  facebook: string;
  emailSubject: string;
  emailBody: string;
  google: string;
  /** The figure the portal showed beside this text; stored with the example, not counted. */
  googleChars: number;
}

/**
 * Order matters, since the demo selects by index and its tests expect 'Back to School' first. Tab
 * names must be distinct because DemoTabs uses them as React keys. Editing a google text leaves
 * googleChars unchanged, and the tests expect 318 and 297.
 */
export const socialExamples: readonly SocialExample[] = [
  {
    tab: 'Back to School',
    topic: 'Remind parents that kids should have an eye exam before school starts. We accept most insurance plans and have Saturday hours.',
    tone: 'Friendly',
    facebook:
      '🎒 Back-to-school season is here, and clear vision belongs on the supply list!\n\n👀 1 in 4 school-age children has a vision problem that can make reading the board harder, and many never mention it.\n\n📅 Book your child’s eye exam today. We take most insurance plans and we’re open Saturdays!',
    emailSubject: 'Is Your Child Ready for the School Year? 👓',
    emailBody:
      'Dear Valued Patient,\n\nAs backpacks get packed and schedules fill up, one item is easy to miss: a complete eye exam. Vision changes quickly in growing children, and a child who can’t see the board clearly may simply think everyone sees that way…\n\nReply to this e-mail or call us to book a Saturday visit.',
    google:
      'Back-to-school eye exams at Bright Vision Optometry! Clear vision helps kids read, learn and play with confidence. We check focusing, eye teaming and distance vision, accept most insurance plans and offer Saturday hours for busy families. Book your child’s exam online today.',
    googleChars: 318,
  },
  {
    tab: 'Benefits Deadline',
    topic: 'Vision benefits and FSA dollars expire on December 31. Remind patients to use them on exams, glasses and contacts before the year ends.',
    tone: 'Promotional',
    facebook:
      '⏰ Use it or lose it! Your vision benefits reset on December 31.\n\n💳 Unused insurance allowances and FSA dollars don’t roll over, which means money left on the table for exams, new frames and contacts.\n\n👓 Book before the holidays fill our calendar and put those benefits to work!',
    emailSubject: 'Don’t Leave Your Vision Benefits on the Table',
    emailBody:
      'Dear Valued Patient,\n\nThe end of the year is closer than it looks, and with it the deadline for this year’s vision insurance and flexible-spending dollars. Whatever you don’t use by December 31 is gone for good…\n\nBook your exam or frame fitting this week while appointments last.',
    google:
      'Vision benefits and FSA dollars expire December 31! Bright Vision Optometry can help you use them on a comprehensive eye exam, new prescription glasses or a fresh supply of contacts before the year ends. Our calendar fills up quickly every December, so book your visit today.',
    googleChars: 297,
  },
];

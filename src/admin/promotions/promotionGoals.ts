/** A promotion template: its label, context and keywords go into the prompt the AI receives. */
export interface PromotionGoal {
  /**
   * Key that findGoal searches for, taking the first match, so a duplicate further down the table
   * could never be looked up. MONTHLY_PROMOTION_PICKS refers to goals by this value as a plain
   * string; renaming one means changing the picks and the tests as well. An id with no goal leaves
   * the choice as it was in selectPromotionGoal. The value 'custom' is reserved: goalsOf leaves it
   * out, isReady demands details for it, and the prompt omits its label.
   */
  id: string;
  /**
   * Part of the message as well as a display name: 'annual-exams' yields the line "PROMOTION GOAL:
   * Annual Eye Exams". Rewording a label therefore changes what the AI is asked for, and one test
   * compares that line exactly. The custom goal's label never reaches the prompt, because
   * buildPromotionPrompt checks the id before adding it.
   */
  label: string;
  /**
   * Decides which chips goalsOf returns the goal under. selectPromotionGoal copies it into the
   * choice, which keeps the pair consistent: picking 'sunglasses-uv' while 'health' is chosen
   * gives category 'products' with that goal. Moving a goal to another category changes the counts
   * the tests expect, and may also change which goal a category click selects first.
   */
  category: PromotionCategoryId;
  /**
   * Facts placed under "KEY FACTS TO INCORPORATE:" in the prompt. The closing text asks for
   * statistics from the facts provided, so figures written here can end up on a clinic's slides
   * and need to be right. The tests hold each text to between 200 and 360 characters, both
   * included. An empty string is falsy and removes the whole part, heading included, which is how
   * the custom goal goes without one.
   */
  context: string;
  /**
   * Joined with a comma and a space into a single line of focus areas, so a keyword containing a
   * comma would read as two. For 'dry-eye' the line ends in "symptoms, treatment options,
   * lifestyle changes, advanced therapies". An empty list has length 0 and leaves the line out.
   * The tests expect exactly four for every goal but the custom one. The type is readonly because
   * the goal helper freezes the array.
   */
  keywords: readonly string[];
}

/**
 * The first three values group ordinary goals, while 'custom' is handled apart:
 * selectPromotionCategory returns the custom goal for it at once, and goalsOf gives an empty list.
 * Another value added here also needs an entry in PROMOTION_CATEGORIES, which the compiler does
 * not demand, since an array need not cover the whole union. It needs at least one goal too: for a
 * category without goals, selectPromotionCategory finds no first goal and hands back the old
 * choice.
 */
export type PromotionCategoryId = 'products' | 'health' | 'marketing' | 'custom';

/**
 * Pairs each category id with its label, in a fixed order that is separate from the order of the
 * goals table. The labels need not resemble the ids: 'health' is labelled "Eye Health", so code
 * should compare ids and leave the labels free to be reworded. A misspelled id fails to compile
 * against PromotionCategoryId, but a forgotten or repeated entry does not. The freeze covers the
 * array itself, so adding, removing or reordering entries at run time throws.
 */
export const PROMOTION_CATEGORIES: readonly { id: PromotionCategoryId; label: string }[] = Object.freeze([
  { id: 'products', label: 'Products' },
  { id: 'health', label: 'Eye Health' },
  { id: 'marketing', label: 'Marketing' },
  { id: 'custom', label: 'Custom' },
]);

/**
 * Builds one frozen table row. Object.freeze is shallow, so the keywords array is frozen
 * separately; without that, its entries could still be changed through the frozen goal. It freezes
 * the very array passed in rather than a copy, which suits the literals used below. Mind the
 * argument order: keywords come before context, and id and label are both strings, so swapping
 * those two would compile. A category outside the union does not.
 */
const goal = (id: string, label: string, category: PromotionCategoryId, keywords: string[], context: string): PromotionGoal =>
  Object.freeze({ id, label, category, keywords: Object.freeze(keywords), context });

/**
 * Row order matters within a category. A category click takes the first matching row, so
 * 'products' starts at 'progressive-lenses', 'health' at 'contact-lens-exams' and 'marketing' at
 * 'reviews', and goalsOf lists the rest in the order written. A new row put at the top of its
 * group becomes the default there, and any new row changes the counts in the tests. It is not
 * suggested in any month until MONTHLY_PROMOTION_PICKS names it. The custom row carries no facts
 * or keywords, so its prompt rests on the clinic's own details.
 */
export const PROMOTION_GOALS: readonly PromotionGoal[] = Object.freeze([
  goal('progressive-lenses', 'Progressive Lenses', 'products', ['presbyopia education', 'lens technology', 'lifestyle benefits', 'adaptation tips'],
    'Nearly everyone develops presbyopia after age 40, when focusing up close gets harder. Progressive lenses correct near, intermediate and distance vision in one lens with no visible lines, unlike traditional lined bifocals. Newer free-form designs are digitally surfaced for wider, clearer zones and faster adaptation.'),
  goal('lens-coatings', 'Lens Coatings & Upgrades', 'products', ['anti-reflective', 'scratch protection', 'hydrophobic', 'value of upgrades'],
    'An anti-reflective coating lets up to 99% of light through the lens and cuts glare from screens and night-time headlights. Scratch-resistant hard coats can double the useful life of a lens, and water- and smudge-repellent layers keep lenses clearer for longer between cleanings.'),
  goal('photochromic', 'Photochromic / Transitions', 'products', ['convenience', 'UV protection', 'technology', 'indoor-outdoor lifestyle'],
    'Photochromic lenses darken automatically outdoors, usually within about 30 seconds, and clear again indoors within a few minutes. They block 100% of UVA and UVB rays in every state, so one pair of glasses works indoors and out without switching to sunglasses.'),
  goal('blue-light', 'Blue Light Protection', 'products', ['screen time stats', 'symptom relief', 'lens technology', 'workplace wellness'],
    'The average adult spends more than 7 hours a day looking at screens. Long screen sessions are linked to eye strain, headaches and disrupted sleep. Blue-light filtering lenses reduce the high-energy light reaching the eye and can make long days at a screen more comfortable.'),
  goal('sunglasses-uv', 'Sunglasses & UV Protection', 'products', ['UV risk factors', 'polarization benefits', 'style options', 'year-round protection'],
    'UV damage to the eyes adds up over a lifetime and raises the risk of cataracts, macular degeneration and growths on the eye surface. UV exposure is present all year, even on cloudy days, and snow and water reflect up to 80% of it. Quality sunglasses block 100% of UVA and UVB.'),
  goal('designer-frames', 'Designer Frames & Eyewear', 'products', ['fashion forward', 'brand collections', 'multiple pairs', 'personal style'],
    'Glasses are both a medical device and the first accessory people notice on your face. Premium frames use lighter, stronger materials and better hinges that hold their fit for years. Many wearers now own two or three pairs for work, weekends and special occasions.'),
  goal('sports-vision', 'Sports & Safety Eyewear', 'products', ['injury prevention', 'performance enhancement', 'prescription options', 'sport-specific'],
    'Tens of thousands of sports-related eye injuries are treated every year, and about 90% of them could be prevented with protective eyewear. Impact-resistant polycarbonate lenses and sport-specific tints protect the eyes and sharpen contrast, and they are available in prescription.'),
  goal('computer-glasses', 'Computer & Office Glasses', 'products', ['ergonomic vision', 'workplace productivity', 'reduced fatigue', 'screen optimization'],
    'Computer vision syndrome affects up to 90% of people who work at a screen for three hours or more a day. Monitors sit at an intermediate distance that ordinary reading or distance glasses do not focus well. Occupational lenses are optimised for that range and reduce strain and neck posture problems.'),
  goal('contact-lens-exams', 'Contact Lens Exams', 'health', ['fitting process', 'lens options', 'daily vs monthly', 'care instructions'],
    'Around 45 million Americans wear contact lenses. A contact lens exam goes beyond a glasses exam: it measures the eye surface so the lens fits safely and comfortably. A poor fit can lead to discomfort, infections and corneal damage, which a proper fitting and yearly check help prevent.'),
  goal('kids-eye-exams', "Kids' Eye Exams", 'health', ['developmental milestones', 'school readiness', 'signs to watch', 'fun exam experience'],
    'About 1 in 4 school-age children has a vision problem that has not been diagnosed. Experts recommend eye exams at 6 months, at age 3, before first grade and every year after that. Up to 80% of learning is visual, so clear sight matters in the classroom.'),
  goal('annual-exams', 'Annual Eye Exams', 'health', ['silent diseases', 'early detection', 'whole-body health', 'insurance coverage'],
    'Many serious eye diseases, such as glaucoma and diabetic retinopathy, have no early symptoms. A comprehensive eye exam can detect them years before vision loss begins, when treatment works best. The exam can also reveal signs of high blood pressure, diabetes and other health conditions.'),
  goal('dry-eye', 'Dry Eye Treatment', 'health', ['symptoms', 'treatment options', 'lifestyle changes', 'advanced therapies'],
    'Dry eye affects an estimated 16 million adults in the US, and many more go undiagnosed. Symptoms include burning, grittiness, redness and blurred vision that comes and goes. Treatments range from lubricating drops and warm compresses to prescription medication and in-office procedures.'),
  goal('myopia-management', 'Myopia Management', 'health', ['growing epidemic', 'long-term risks', 'treatment options', 'early intervention'],
    'Childhood myopia is rising fast, and experts expect half the world to be nearsighted by 2050. High myopia raises the lifetime risk of retinal detachment, glaucoma and macular problems. Special contact lenses, spectacle lenses and eye drops can slow its progression by 50% or more.'),
  goal('diabetic-eye-care', 'Diabetic Eye Care', 'health', ['diabetes screening', 'retinal imaging', 'early detection', 'vision preservation'],
    'Diabetic retinopathy is a leading cause of blindness in working-age adults. Everyone with diabetes should have a dilated eye exam every year, because the disease can damage the retina before any symptoms appear. Early detection and treatment can cut the risk of severe vision loss by about 95%.'),
  goal('senior-eye-health', 'Senior Eye Health', 'health', ['cataracts', 'glaucoma screening', 'macular degeneration', 'proactive care'],
    'By age 75, about half of Americans have a cataract. Glaucoma and age-related macular degeneration also become more common after 60 and can steal sight slowly and painlessly. Regular eye exams catch these conditions early, when treatment can preserve independence and quality of life.'),
  goal('allergy-eye-care', 'Allergy & Seasonal Eye Care', 'health', ['seasonal relief', 'prescription solutions', 'contact lens tips', 'environmental triggers'],
    'Eye allergies affect up to 40% of people, causing itching, redness, tearing and swollen lids. Prescription antihistamine drops work faster and last longer than most over-the-counter options. Switching to daily disposable contact lenses during allergy season keeps pollen from building up on the lens.'),
  goal('emergency-eye-care', 'Emergency & Urgent Eye Care', 'health', ['walk-ins welcome', 'same-day appointments', 'when to come in', 'vs emergency room'],
    'Red eyes, scratches, foreign bodies, sudden flashes and floaters are best seen by an eye doctor rather than a hospital emergency room. An eye clinic has the instruments to examine the eye properly, often with a shorter wait and at a fraction of the cost of an ER visit.'),
  goal('reviews', 'Reviews & Testimonials', 'marketing', ['social proof', 'Google reviews', 'patient stories', 'reputation building'],
    'About 9 in 10 patients read online reviews before choosing a new doctor, and most trust them as much as a personal recommendation. Practices with higher star ratings win more bookings. Simply asking happy patients for a review is the most effective way to grow your rating.'),
  goal('new-patient', 'New Patient Welcome', 'marketing', ['meet the team', 'our technology', 'what to expect', 'scheduling ease'],
    'First impressions shape whether a new patient returns and recommends you. New patients want to know who they will see, what happens during the visit and how long it takes. Highlighting your team, your technology and easy scheduling makes a first visit feel welcoming.'),
  goal('referral', 'Referral Program', 'marketing', ['how it works', 'rewards', 'easy sharing', 'thank you'],
    'Word of mouth remains the strongest source of new patients for eye-care practices. Referred patients tend to stay longer and refer others in turn. A structured referral programme with a simple thank-you reward turns satisfied patients into active advocates.'),
  goal('insurance-benefits', 'Insurance & Benefits Reminder', 'marketing', ['use it or lose it', 'FSA/HSA eligible', 'coverage details', 'year-end deadline'],
    'Millions of dollars in vision benefits go unused every year. Many plans reset on January 1, and unused FSA funds are often lost at the end of the year. FSA and HSA funds can pay for eye exams, prescription glasses, sunglasses and contact lenses.'),
  goal('back-to-school', 'Back to School', 'marketing', ['school readiness', 'exam scheduling', "children's vision", 'limited-time offer'],
    'Fewer than half of children have a comprehensive eye exam before starting school. School screenings can miss up to 75% of vision problems. Undetected vision problems are sometimes mistaken for learning or attention difficulties.'),
  goal('technology-showcase', 'Our Technology & Equipment', 'marketing', ['retinal imaging', 'OCT scanning', 'advanced diagnostics', 'precision care'],
    'Digital retinal imaging captures a detailed picture of the back of the eye, often without dilation. OCT scanning shows cross-sections of the retina layer by layer, revealing disease before symptoms. Patients value a practice that invests in modern diagnostic equipment.'),
  goal('staff-spotlight', 'Staff & Doctor Spotlight', 'marketing', ['meet the doctor', 'credentials', 'team culture', 'personal stories'],
    'Patients are more likely to book with a practice when they feel a personal connection to the people there. Sharing your doctors’ credentials, experience and personal stories builds trust before the first visit, and a friendly team is a top reason patients stay.'),
  goal('seasonal', 'Holiday / Seasonal Special', 'marketing', ['limited-time offer', 'insurance deadlines', 'seasonal hook', 'gift certificates'],
    'Seasonal occasions give patients a timely reason to book, and year-end benefit deadlines add urgency. A limited-time offer tied to a holiday or season helps fill the schedule in slower periods, and gift certificates reach new patients through existing ones.'),
  goal('grand-opening', 'Grand Opening / New Location', 'marketing', ['welcome to the neighborhood', 'opening specials', 'meet the team', 'book your first visit'],
    'A new location needs to build awareness and trust quickly. Opening specials create urgency to book in the first weeks, and introducing the team helps neighbours feel at home. Most patients choose an eye doctor close to where they live or work.'),
  goal('custom', 'Custom Promotion', 'custom', [], ''),
]);

/** Three suggested goals a month (0 for January), each with its reason. */
export const MONTHLY_PROMOTION_PICKS: readonly (readonly { goalId: string; why: string }[])[] = Object.freeze(
  (
    [
      [['annual-exams', 'New year, fresh benefits'], ['insurance-benefits', 'Plans just reset'], ['dry-eye', 'Winter dryness season']],
      [['senior-eye-health', 'AMD awareness month'], ['annual-exams', 'Beat the spring rush'], ['designer-frames', 'New year, new look']],
      [['allergy-eye-care', 'Allergy season begins'], ['sports-vision', 'Spring sports starting'], ['sunglasses-uv', 'Sunnier days ahead']],
      [['allergy-eye-care', 'Peak pollen season'], ['sports-vision', 'Sports eye safety month'], ['sunglasses-uv', 'UV ramping up']],
      [['sunglasses-uv', 'UV awareness month'], ['photochromic', 'Summer light is coming'], ['dry-eye', 'AC season starts']],
      [['sunglasses-uv', 'Summer sun protection'], ['kids-eye-exams', 'School is out — book now'], ['photochromic', 'Outdoor season']],
      [['back-to-school', 'Beat the August rush'], ['kids-eye-exams', 'Summer exam window'], ['sunglasses-uv', 'Peak UV months']],
      [['back-to-school', 'School starts soon'], ['kids-eye-exams', 'Exams before first bell'], ['myopia-management', 'Screen-heavy semester ahead']],
      [['back-to-school', 'Last-chance school exams'], ['computer-glasses', 'Back at the desk'], ['myopia-management', 'Homework season']],
      [['insurance-benefits', 'Q4 use-it-or-lose-it'], ['blue-light', 'Shorter days, more screens'], ['designer-frames', 'Holiday looks']],
      [['diabetic-eye-care', 'Diabetes awareness month'], ['insurance-benefits', 'Benefits deadline nears'], ['seasonal', 'Holiday campaign time']],
      [['insurance-benefits', 'Final benefits deadline'], ['seasonal', 'Holiday gifting'], ['designer-frames', 'FSA-eligible gifts']],
    ] as const
  ).map((month) => Object.freeze(month.map(([goalId, why]) => Object.freeze({ goalId, why })))),
);

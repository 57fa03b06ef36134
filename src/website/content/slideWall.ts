/*
 * Provides twelve sample slides, one for each layout name used here, as labelled tiles. The layout
 * decides which optional fields a slide fills: bullets, timeline and icon-grid share the bullets
 * array, while the column layouts use separate strings with line breaks between their entries. The
 * closing slide takes its phone and website from the shared demo practice, so those details follow
 * that configuration. They are read once, at module load, and a later change to the configuration
 * object would not reach the finished subtitle.
 */
import type { Slide } from '../../shared/records';
import { demoWaitingRoomConfig } from '../../shared/demoPractice';

/**
 * The label is the readable name of the layout and is kept apart from slide.title, which is part
 * of the sample itself. The slide ids run from l1 to l12 and have to stay distinct if they are to
 * identify a tile.
 */
export interface WallTile {
  label: string;
  slide: Slide;
}

/** One sample slide per layout, each filled with the fields its layout draws. */
export const slideLayoutWall: readonly WallTile[] = [
  { label: 'Title', slide: { id: 'l1', layout: 'title', title: 'Welcome to Bright Vision Optometry', subtitle: 'Where Clear Vision Meets Compassionate Care' } },
  {
    label: 'Bullets',
    slide: { id: 'l2', layout: 'bullets', title: 'Signs of Digital Eye Strain', bullets: ['Dry, burning eyes', 'Blurred vision after screen time', 'Headaches by late afternoon', 'Sore neck and shoulders'] },
  },
  {
    label: 'Content',
    slide: { id: 'l3', layout: 'content', title: 'Blue Light Filtering Lenses', body: 'A lens coating that filters part of the blue light from screens and can make long days at a computer more comfortable.' },
  },
  {
    label: 'Two Column',
    slide: {
      id: 'l4',
      layout: 'two-column',
      title: 'Our Services',
      leftColumn: 'Comprehensive eye exams\nContact lens fittings\nPediatric vision care',
      rightColumn: 'Dry eye treatment\nMyopia management\nDesigner eyewear',
    },
  },
  {
    label: 'Three Column',
    slide: {
      id: 'l5',
      layout: 'three-column',
      title: 'Lens Options',
      leftColumn: 'Single Vision\nOne prescription, edge to edge',
      centerColumn: 'Progressive\nNear to far, no lines',
      rightColumn: 'Blue Light\nFor long screen days',
    },
  },
  {
    label: 'Quote',
    slide: {
      id: 'l6',
      layout: 'quote',
      body: 'After her first pair of glasses, our daughter went from struggling in class to bringing home the best grades of her year.',
      subtitle: '— Sarah M., Parent',
    },
  },
  {
    label: 'Stat',
    slide: { id: 'l7', layout: 'stat', title: 'Undiagnosed Vision Problems', statValue: '1 in 4', statLabel: 'School-age children affected', body: 'Early detection is everything.' },
  },
  { label: 'Big Text', slide: { id: 'l8', layout: 'big-text', title: 'See the difference.' } },
  { label: 'Timeline', slide: { id: 'l9', layout: 'timeline', title: 'Your Visit', bullets: ['Check in', 'Pre-testing', 'Exam with the doctor', 'Frame pickup'] } },
  { label: 'Icon Grid', slide: { id: 'l10', layout: 'icon-grid', title: 'Why Patients Choose Us', bullets: ['Same-week appointments', 'Most insurance accepted', 'Latest diagnostic technology', 'Caring, friendly staff'] } },
  { label: 'Split', slide: { id: 'l11', layout: 'split', title: 'Myopia Management', body: 'Special lenses and eye drops can slow how fast a child’s nearsightedness progresses.' } },
  {
    label: 'Closing',
    slide: { id: 'l12', layout: 'closing', title: 'Book Your Appointment Today', subtitle: `Call ${demoWaitingRoomConfig.phone} · ${demoWaitingRoomConfig.website}` },
  },
];

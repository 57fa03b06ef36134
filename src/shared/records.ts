// Records shared by several subsystems. Stored times are ms since the epoch;
// colours are "#" and six hex digits.

export type WallpaperStyle = 'orbs' | 'orbs-light' | 'kinetic' | 'iris' | 'silk';

export interface BrandingRecord {
  clinicName?: string;
  logoUrl?: string | null;
  primaryColor?: string;
  secondaryColor?: string;
  backgroundColor?: string;
  textColor?: string;
  titleColor?: string;
  barColor?: string;
  fontFamily?: string;
  wallpaperStyle?: WallpaperStyle;
}

export type PartnerPlacement = 'boot' | 'waiting' | 'exam-header';

export interface PartnerBranding {
  logoUrl: string | null;
  color: string;
  tagline: string;
  placements: PartnerPlacement[];
}

export const defaultPartnerBrandingColor = '#a78bfa';

export interface AccountRecord {
  clinicName?: string;
  ownerEmail?: string;
  branding?: BrandingRecord | null;
  createdAt?: number;
  partnerId?: string;
  partnerBranding?: PartnerBranding | null;
}

export type LaneStatus = 'pending' | 'active' | 'inactive';
export type LaneMode = 'exam' | 'waiting-room';

export interface LaneRecord {
  name: string;
  status: LaneStatus;
  activationCode: string | null;
  deviceName: string | null;
  activatedAt: number | null;
  lastSeen: number | null;
  createdAt: number;
  /** Absent means "exam". */
  mode?: LaneMode;
}

export interface LaneRecordWithId extends LaneRecord {
  id: string;
}

export interface ActivationCodeRecord {
  accountId: string;
  laneId: string;
  createdAt: number;
}

export interface MemberRecord {
  accountId: string;
  role?: string;
}

export interface LaneIdentity {
  accountId: string;
  laneId: string;
  [key: string]: unknown;
}

export type SlideLayout =
  | 'title'
  | 'bullets'
  | 'content'
  | 'two-column'
  | 'three-column'
  | 'quote'
  | 'stat'
  | 'big-text'
  | 'timeline'
  | 'icon-grid'
  | 'split'
  | 'closing'
  | (string & {});

/** Every field is optional: decks keep slides exactly as the AI reply gave them. */
export interface Slide {
  id?: string;
  layout?: SlideLayout;
  title?: string;
  subtitle?: string;
  body?: string;
  bullets?: string[];
  leftColumn?: string;
  centerColumn?: string;
  rightColumn?: string;
  statValue?: string;
  statLabel?: string;
}

export interface SlideDeck {
  title: string;
  prompt: string;
  slides: Slide[];
  theme: string;
  accentColor?: string;
  endDate?: number | null;
  createdAt: number;
  updatedAt: number;
}

export interface SlideDeckWithId extends SlideDeck {
  id: string;
}

/** One turn of a conversation with the AI. */
export interface ChatMessage {
  role: 'user' | 'assistant';
  content: string;
}

export interface ContentItem {
  type: 'video' | 'image';
  name: string;
  storageUrl: string;
  uploadedAt: number;
}

export interface ClinicPhoto {
  name: string;
  storageUrl: string;
  uploadedAt: number;
}

export interface WaitingRoomConfig {
  showClock: boolean;
  showHealthTips: boolean;
  slideIntervalSec: number;
  reviewEveryN: number;
  phone?: string;
  website?: string;
  officeHours?: string;
  showWeather: boolean;
  weatherLocation: string;
  showNewsTicker: boolean;
  [key: string]: unknown;
}

export interface WaitingRoomReview {
  id: string;
  reviewerName: string;
  rating: number;
  text: string;
  dateLabel: string;
  addedAt: number;
}

export interface WeatherDay {
  label: string;
  emoji: string;
  desc: string;
  highF: number;
  lowF: number;
}

/** One row of the seven-day forecast. */
export type ForecastDay = WeatherDay;

export interface WeatherReport {
  emoji: string;
  desc: string;
  tempF: number;
  feelsF: number;
  humidity: number;
  windMph: number;
  city: string;
  forecast: WeatherDay[];
}

/** One uploaded marketing file of a partner. */
export interface MarketingSlide {
  url: string;
  /** The file's own name as picked. */
  name: string;
  type: 'image' | 'pdf';
}

/**
 * `partners/{uid}`. The application writes the contact fields, status "pending" and the starting
 * figures; every later status, the figures and the payout flag are the back end's.
 */
export interface PartnerRecord {
  companyName?: string;
  contactName?: string;
  contactEmail?: string;
  phone?: string;
  territory?: string;
  estimatedLanes?: number;
  website?: string;
  /** Only "active" admits; the comparison is exact. */
  status?: string;
  /** A fraction: 0.4 is 40%. */
  commissionRate?: number;
  totalLanesDeployed?: number;
  /** Dollars a month. */
  monthlyRevenue?: number;
  createdAt?: number;
  /** Absent counts as false. */
  stripeOnboardingComplete?: boolean;
  partnerBranding?: PartnerBranding | null;
  /** In upload order. */
  marketingSlides?: MarketingSlide[];
  [key: string]: unknown;
}

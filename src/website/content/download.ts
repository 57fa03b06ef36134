/*
 * Holds the content for offering the app on each platform: the download cards, the system
 * requirements, the remote-key guide and the browser install steps. Apart from the Fire TV store
 * address, which is read from the build settings when the module loads, the content is fixed text.
 * The lists are independent of each other, so a platform change may need an edit in more than one
 * of them.
 */
import { websiteSettings } from '../../shared/buildSettings';

export interface DownloadPlatform {
  name: string;
  store: string;
  mono: string;
  /**
   * Exactly two colours, enforced by the tuple type. The first of them is repeated as color in
   * platformRequirements, so the two should change together.
   */
  monoBg: readonly [string, string];
  desc: string;
  features: readonly string[];
  /**
   * False marks a platform that is announced but not yet offered; Samsung TV has no url, href or
   * guideUrl. True does not promise a url, since the Fire TV card can be live without a store
   * address.
   */
  live: boolean;
  url?: string;
  /**
   * Used in place of url for a target on the page itself: '#pwa-install' needs an element with
   * that id where the card is shown.
   */
  href?: string;
  urlLabel?: string;
  guideUrl?: string;
  /** A file placed beside the build by hand: the card offers it only once the server has it. */
  publishedFile?: boolean;
}

/** The Fire TV store listing is a setting; without it the card and the hero offer no store link. */
export const fireTvStoreUrl = websiteSettings.fireTvStoreUrl;

/**
 * The || undefined on the Fire TV card turns an empty setting into a missing url, so a check for
 * presence is enough. The Android version and file size are typed into store and urlLabel, so a
 * new package means updating both strings.
 */
export const downloadPlatforms: readonly DownloadPlatform[] = [
  {
    name: 'Amazon Fire TV',
    store: 'Amazon Appstore',
    mono: 'FTV',
    monoBg: ['#ff9900', '#e07800'],
    desc: 'Any Fire TV stick or device becomes an exam display. Install from the store, enter the activation code and the lane is live.',
    features: ['FLIRC remote support', 'Fullscreen kiosk mode', '4K display support'],
    live: true,
    url: fireTvStoreUrl || undefined,
    urlLabel: 'Get It On Fire TV ↗',
    guideUrl: '/setup-guide-firetv.html',
  },
  {
    name: 'Web Browser (PWA)',
    store: 'Chrome · Edge · Safari · Firefox',
    mono: 'PWA',
    monoBg: ['#4ecca3', '#2f9e78'],
    desc: 'No app store at all. Open the lane link in any modern browser and install it as a web app.',
    features: ['Nothing to download first', 'Installs from the address bar', 'Works on any screen size'],
    live: true,
    href: '#pwa-install',
    urlLabel: 'Install Steps ↓',
    guideUrl: '/setup-guide-pwa.html',
  },
  {
    name: 'Android',
    store: 'Direct Download · v1.2.0',
    mono: 'AN',
    monoBg: ['#34a853', '#1e7e3c'],
    desc: 'The native app for Android tablets, phones and Android TVs, as a signed package straight from this site with no store account needed. A store listing follows.',
    features: ['Touch-friendly interface', 'Offline capable', 'Install: allow installs from your browser when prompted, then open the file'],
    live: true,
    url: '/downloads/quillora.apk',
    urlLabel: 'Download APK (19 MB) ↓',
    publishedFile: true,
  },
  {
    name: 'Samsung TV',
    store: 'Samsung TV App Store',
    mono: 'SS',
    monoBg: ['#1428a0', '#0d1b6e'],
    desc: 'A native Tizen app that installs directly on Samsung smart TVs, without any extra hardware.',
    features: ['Samsung remote compatible', 'Built-in calibration', 'Auto-launch on startup'],
    live: false,
  },
];

/**
 * Do not join this list to downloadPlatforms by name: the browser is 'Web Browser' here but 'Web
 * Browser (PWA)' there.
 */
export const platformRequirements = [
  { name: 'Amazon Fire TV', spec: 'Fire OS 5+, Fire TV Stick 2nd gen or newer', color: '#ff9900' },
  { name: 'Web Browser', spec: 'Chrome 90+, Edge 90+, Safari 15+, Firefox 90+', color: '#4ecca3' },
  { name: 'Android', spec: 'Android 7.0+ (API 24), 2 GB RAM, ~40 MB storage', color: '#34a853' },
  { name: 'Samsung TV', spec: 'Tizen 4.0+ (2018 models or newer)', color: '#1428a0' },
];

/**
 * Display text only. Changing a key here changes the guide, not what the remote does.
 */
export const remoteKeyGuide = [
  { key: '1 – 9', act: 'Launch chart types directly' },
  { key: '← →', act: 'Navigate options and chart lines' },
  { key: '↑ ↓', act: 'Switch acuity lines' },
  { key: 'OK', act: 'Select / confirm' },
  { key: 'Back', act: 'Return to the previous screen' },
  { key: 'Home', act: 'Return to the main menu' },
];

/**
 * The steps carry no numbers of their own, so their order in the array is the order to follow.
 */
export const pwaInstallCards = [
  {
    title: 'Chrome / Edge — Desktop',
    steps: ['Navigate to your Quillora lane URL', 'Click the install icon in the address bar (or the three-dot menu)', 'Click “Install” in the confirmation dialog', 'The app opens in its own window — no browser chrome'],
  },
  {
    title: 'Chrome — Android',
    steps: ['Open your lane URL in Chrome', 'Tap the three-dot menu at the top right', 'Tap “Add to Home Screen” or “Install app”', 'The app icon appears on your home screen'],
  },
  {
    title: 'Safari — iPhone / iPad',
    steps: ['Open your lane URL in Safari (not Chrome)', 'Tap the Share button (square with arrow)', 'Scroll down and tap “Add to Home Screen”', 'Tap “Add” — it launches fullscreen like a native app'],
  },
];

export const pwaBenefits = [
  { title: 'Fullscreen display', text: 'No address bar or tabs, only the chart.' },
  { title: 'Instant launch', text: 'Opens from the home screen or desktop like a native app.' },
  { title: 'Offline capable', text: 'Cached on the device; exams go on without an internet connection.' },
  { title: 'Auto updates', text: 'Always the latest version, updated quietly in the background.' },
  { title: 'Secure & isolated', text: 'Runs in its own process, apart from the browser’s tabs.' },
];

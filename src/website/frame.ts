// The website frame and the home page: one unit that the entry page fetches at once on "/".
export { WebsiteLayout } from './WebsiteLayout';
export { HomePage } from './HomePage';

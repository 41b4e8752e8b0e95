// Links the service sends, its announcement and seasonal message, and the house ads.
export { marketingPath, openMarketingLink } from './links';
export { AnnouncementBar, SeasonalBanner } from './Announcements';
export { HomeAdBanner } from './HomeAdBanner';
export { AdInterstitial } from './AdInterstitial';
export type { Announcement, SeasonalMessage } from './announcements';
export type { Ad, AdsConfig } from './adRules';

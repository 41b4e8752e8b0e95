import { API_URL } from '../../core/config';
import { idPath } from '../../core/idPaths';
import { isWebAddress } from '../../platform/in-app-browser';
import { isRecord } from '../../core/records';

// House ads as the app reads them from its remote config. A member of the
// wrong type counts as absent, so a bad config shows less, never breaks a
// screen.

export type AdSize = 'small' | 'medium' | 'large';
export type AdFit = 'cover' | 'contain';

export interface Ad {
  id: number | string;
  title: string;
  click_url: string | null;
  size: string | null;
  media_type: string | null;
  image_url: string | null;
  youtube_thumbnail_url: string | null;
  youtube_embed_url: string | null;
  video_url: string | null;
}

/** The `ads` member of the app config, as the service sends it. */
export interface AdsConfig {
  enabled?: unknown;
  banner?: unknown;
  interstitial?: unknown;
}

export interface InterstitialAd {
  ad: Ad;
  /** Seconds before it can be closed, never below 0. */
  skipSeconds: number;
}

export type AdMediaChoice =
  | { kind: 'video'; src: string; poster: string | null }
  | { kind: 'youtube'; src: string }
  | { kind: 'picture'; uri: string }
  | { kind: 'none' };

const ASPECTS: Readonly<Record<AdSize, number>> = { small: 6.4, medium: 16 / 9, large: 1.25 };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** One ad, or null without a usable id. */
export function readAd(value: unknown): Ad | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  const usableId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!usableId) return null;
  return {
    id: id as number | string,
    title: typeof value.title === 'string' ? value.title : '',
    click_url: textOrNull(value.click_url),
    size: textOrNull(value.size),
    media_type: textOrNull(value.media_type),
    image_url: textOrNull(value.image_url),
    youtube_thumbnail_url: textOrNull(value.youtube_thumbnail_url),
    youtube_embed_url: textOrNull(value.youtube_embed_url),
    video_url: textOrNull(value.video_url),
  };
}

function enabledAds(ads: unknown): Record<string, unknown> | null {
  return isRecord(ads) && ads.enabled === true ? ads : null;
}

/** The banner ad while ads are on. */
export function bannerAd(ads: unknown): Ad | null {
  return readAd(enabledAds(ads)?.banner);
}

/** The interstitial while ads are on; a `skip_seconds` that is not a number gives 0. */
export function interstitialAd(ads: unknown): InterstitialAd | null {
  const interstitial = enabledAds(ads)?.interstitial;
  if (!isRecord(interstitial)) return null;
  const ad = readAd(interstitial.ad);
  if (!ad) return null;
  const skip = interstitial.skip_seconds;
  const skipSeconds = typeof skip === 'number' && Number.isFinite(skip) ? Math.max(0, Math.ceil(skip)) : 0;
  return { ad, skipSeconds };
}

/** The banner media's width over its height. */
export function aspectOf(size: string | null): number {
  return size !== null && Object.hasOwn(ASPECTS, size) ? ASPECTS[size as AdSize] : ASPECTS.medium;
}

/** The scheme and host of an address, "" when it has none. */
function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? '';
}

/**
 * An address a player may load: https, or the service's own origin (the
 * stand-in's media). The players run scripts, so nothing else goes in.
 */
export function isPlayableAddress(url: string | null, service: string = API_URL): url is string {
  if (url === null || !isWebAddress(url)) return false;
  if (/^https:\/\//i.test(url)) return true;
  const own = originOf(service);
  return own !== '' && originOf(url) === own;
}

/** The policy sources the video page may load its media from. */
export function mediaSources(service: string = API_URL): string[] {
  const own = originOf(service);
  return own === '' || own.startsWith('https://') ? ['https:'] : ['https:', own];
}

/** What the media box shows: the player the ad asks for when its address is usable, else the picture, else nothing. */
export function chooseMedia(ad: Ad, service: string = API_URL): AdMediaChoice {
  if (ad.media_type === 'video' && isPlayableAddress(ad.video_url, service)) {
    const poster = [ad.image_url, ad.youtube_thumbnail_url].find((url) => isPlayableAddress(url, service)) ?? null;
    return { kind: 'video', src: ad.video_url, poster };
  }
  if (ad.media_type === 'youtube' && isPlayableAddress(ad.youtube_embed_url, service)) {
    return { kind: 'youtube', src: ad.youtube_embed_url };
  }
  const picture = ad.image_url ?? ad.youtube_thumbnail_url;
  return picture !== null ? { kind: 'picture', uri: picture } : { kind: 'none' };
}

/** Text made safe inside a double-quoted attribute. */
export function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The one-page player of a video ad; it always starts muted. */
export function videoPage(src: string, poster: string | null, fit: AdFit): string {
  const posterAttribute = poster !== null ? ` poster="${escapeMarkup(poster)}"` : '';
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;background:#0F172A;overflow:hidden}' +
    `video{display:block;width:100%;height:100%;object-fit:${fit === 'contain' ? 'contain' : 'cover'}}</style></head>` +
    `<body><video src="${escapeMarkup(src)}"${posterAttribute} autoplay muted loop playsinline></video></body></html>`
  );
}

/** Run in the player's page: the sound on or off. */
export function soundScript(on: boolean): string {
  return (
    '(function(){var v=document.querySelector("video");if(!v)return;' +
    `v.muted=${on ? 'false' : 'true'};` +
    (on ? 'v.volume=1;var p=v.play();if(p&&p.catch)p.catch(function(){});' : '') +
    '})();true;'
  );
}

/** The impression path: the id as one encoded segment; null for an id that can't be one. */
export function impressionPath(id: number | string): string | null {
  return idPath('/ads', id, 'impression');
}

/** An ad's link, when it is a web page; anything else is no link. */
export function adLink(ad: Ad): string | null {
  return ad.click_url !== null && isWebAddress(ad.click_url) ? ad.click_url : null;
}

/*
 * Checks the pure rules that turn untrusted config into ads, media choices, page markup, links and
 * paths. Most tests are tables that pair an input with its expected result. Raw objects go through
 * readAd first, as in the app, so the later rules receive fields that are already a non-empty
 * string or null. The service address is passed in where media rules need it, which keeps those
 * results independent of the configured one.
 */
import { adLink, aspectOf, bannerAd, chooseMedia, escapeMarkup, impressionPath, interstitialAd, isPlayableAddress, mediaSources, readAd, videoPage } from './adRules';

/**
 * Plain http on purpose: an https address would be accepted by its scheme alone and the own-origin
 * rule would go untested.
 */
const SERVICE = 'http://127.0.0.1:8081';
const AD = { id: 4, click_url: 'https://promo.example/', title: 'Offre', size: 'small', media_type: 'video', video_url: 'https://cdn.example/clip.webm' };

describe('reading the config', () => {
  // An id must be a finite number or a non-empty string. Zero is falsy but valid, while NaN is a
  // number and still refused. Other fields of the wrong type become null, or an empty string for
  // the title, without losing the ad.
  it.each([
    [null, null],
    ['ad', null],
    [{ title: 'sans id' }, null],
    [{ id: '' }, null],
    [{ id: Number.NaN }, null],
    [{ id: { nested: 1 } }, null],
    [{ id: 'promo-1', title: 7, click_url: ['x'], size: 3 }, { id: 'promo-1', title: '', click_url: null, size: null }],
    [{ id: 0, title: 'Zéro', image_url: '' }, { id: 0, title: 'Zéro', image_url: null }],
  ])('reads the ad %j as %j', (value, expected) => {
    // toMatchObject compares just the fields listed in the row.
    const ad = readAd(value);
    if (expected === null) expect(ad).toBeNull();
    else expect(ad).toMatchObject(expected);
  });

  it.each([
    [{ enabled: true, banner: AD }, 4],
    [{ enabled: 'true', banner: AD }, null],
    [{ enabled: false, banner: AD }, null],
    [{ enabled: true, banner: null }, null],
    [{ enabled: true, banner: { title: 'sans id' } }, null],
    [undefined, null],
    ['ads', null],
  ])('takes the banner of %j', (ads, id) => {
    // The ?? turns a missing ad into null without touching an id of 0.
    expect(bannerAd(ads)?.id ?? null).toBe(id);
  });

  // Fractions round up, so 2.5 becomes 3, and negatives are raised to 0. Infinity fails the finite
  // check and gives 0, not an ad that can never be closed.
  it.each([
    [5, 5],
    [0, 0],
    [-3, 0],
    [2.5, 3],
    ['5', 0],
    [null, 0],
    [undefined, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('counts skip_seconds %j as %j', (skip, seconds) => {
    expect(interstitialAd({ enabled: true, interstitial: { ad: AD, skip_seconds: skip } })).toEqual({ ad: readAd(AD), skipSeconds: seconds });
  });

  it('has no interstitial while ads are off, or without an ad that has an id', () => {
    expect(interstitialAd({ enabled: false, interstitial: { ad: AD, skip_seconds: 5 } })).toBeNull();
    // The interstitial wraps its ad one level deeper than the banner does, and an ad without an id
    // removes the whole interstitial.
    expect(interstitialAd({ enabled: true, interstitial: { ad: { title: 'x' } } })).toBeNull();
    expect(interstitialAd({ enabled: true, interstitial: 'oui' })).toBeNull();
  });
});

describe('the media', () => {
  // 'constructor' exists on every plain object by inheritance; the own-property check keeps it
  // from being taken as a size.
  it.each([
    ['small', 6.4],
    ['medium', 16 / 9],
    ['large', 1.25],
    [null, 16 / 9],
    ['huge', 16 / 9],
    ['constructor', 16 / 9],
  ])('gives the size %j the aspect %d', (size, aspect) => {
    expect(aspectOf(size)).toBeCloseTo(aspect);
  });

  // Supplies the id that readAd requires, so a row states just the media fields it is about.
  const pick = (patch: Record<string, unknown>) => chooseMedia(readAd({ id: 1, ...patch })!, SERVICE);

  // A video or player with an unusable address falls through to the picture, then to none. The
  // poster is the first playable one of image and thumbnail, so a plain http image elsewhere is
  // skipped. The fallback picture is passed on as written, which is why 'x.jpg' comes back
  // unchanged.
  it.each([
    ['a video with its poster', { media_type: 'video', video_url: 'https://cdn.example/a.webm', image_url: 'https://cdn.example/a.jpg' }, { kind: 'video', src: 'https://cdn.example/a.webm', poster: 'https://cdn.example/a.jpg' }],
    ['a video whose poster is the thumbnail', { media_type: 'video', video_url: 'https://cdn.example/a.webm', youtube_thumbnail_url: 'https://cdn.example/t.jpg' }, { kind: 'video', src: 'https://cdn.example/a.webm', poster: 'https://cdn.example/t.jpg' }],
    ['a video without a usable poster', { media_type: 'video', video_url: 'https://cdn.example/a.webm', image_url: 'http://cdn.example/a.jpg' }, { kind: 'video', src: 'https://cdn.example/a.webm', poster: null }],
    ['a video of the service itself', { media_type: 'video', video_url: `${SERVICE}/media/ad-clip.webm` }, { kind: 'video', src: `${SERVICE}/media/ad-clip.webm`, poster: null }],
    ['a video with an empty address', { media_type: 'video', video_url: '', image_url: 'https://cdn.example/a.jpg' }, { kind: 'picture', uri: 'https://cdn.example/a.jpg' }],
    ['a video over plain http elsewhere', { media_type: 'video', video_url: 'http://cdn.example/a.webm', image_url: 'x.jpg' }, { kind: 'picture', uri: 'x.jpg' }],
    ['a video as a script', { media_type: 'video', video_url: 'javascript:alert(1)' }, { kind: 'none' }],
    ['a player', { media_type: 'youtube', youtube_embed_url: 'https://player.example/embed/1?autoplay=1' }, { kind: 'youtube', src: 'https://player.example/embed/1?autoplay=1' }],
    ['a player without address', { media_type: 'youtube', youtube_thumbnail_url: 'https://cdn.example/t.jpg' }, { kind: 'picture', uri: 'https://cdn.example/t.jpg' }],
    ['a player on a data address', { media_type: 'youtube', youtube_embed_url: 'data:text/html,<script>1</script>' }, { kind: 'none' }],
    ['a picture', { image_url: 'https://cdn.example/a.png', youtube_thumbnail_url: 'https://cdn.example/t.jpg' }, { kind: 'picture', uri: 'https://cdn.example/a.png' }],
    ['nothing to show', { media_type: 'image' }, { kind: 'none' }],
  ])('shows %s', (_case, patch, choice) => {
    expect(pick(patch)).toEqual(choice);
  });

  // Origins are compared whole, up to the first slash, question mark or hash. The host that merely
  // begins with the service's address is therefore refused, as is the same host on another port.
  // The address with a line break starts with https, so it is isWebAddress that turns it down.
  it.each([
    ['https://cdn.example/a.webm', true],
    ['HTTPS://cdn.example/a.webm', true],
    [`${SERVICE}/media/a.webm`, true],
    [`${SERVICE}.evil.example/a.webm`, false],
    ['http://127.0.0.1:9999/a.webm', false],
    ['https://cdn.example/a\n.webm', false],
    ['intent://scan#Intent;end', false],
    [null, false],
  ])('lets a player load %j: %j', (url, playable) => {
    expect(isPlayableAddress(url, SERVICE)).toBe(playable);
  });

  // An https service needs no entry of its own, because 'https:' already covers it.
  it('loads media from https, and from the service when it is not on https', () => {
    expect(mediaSources(SERVICE)).toEqual(['https:', SERVICE]);
    expect(mediaSources('https://talvane.test')).toEqual(['https:']);
  });
});

describe('the video page', () => {
  // The ampersand is replaced first; done last, it would turn a fresh &quot; into &amp;quot;. Text
  // that is already escaped gets escaped again, so the page shows it exactly as given. Apostrophes
  // may stay because the attributes use double quotes.
  it.each([
    ['a"><script>alert(1)</script>', 'a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['x&amp;y', 'x&amp;amp;y'],
    ["l'apostrophe", "l'apostrophe"],
  ])('escapes %j for its attribute', (text, escaped) => {
    expect(escapeMarkup(text)).toBe(escaped);
  });

  it('keeps a quote or an angle bracket of the addresses inside their attributes', () => {
    const page = videoPage('https://cdn.example/a.webm?q="><img src=x onerror=alert(1)>', 'https://cdn.example/p.jpg?"<b>', 'contain');
    // The capture stops at the first closing bracket, so it holds the full attribute list only if
    // the brackets inside both addresses were escaped.
    const video = /<video ([^>]*)><\/video>/.exec(page);
    expect(video).not.toBeNull();
    expect(page.match(/<video/g)).toHaveLength(1);
    expect(page).not.toContain('<img');
    expect(page).not.toContain('<b>');
    // The onerror text survives, but inside the quoted src value, where it is part of the address
    // and not an attribute.
    expect(video![1]).toBe(
      'src="https://cdn.example/a.webm?q=&quot;&gt;&lt;img src=x onerror=alert(1)&gt;" poster="https://cdn.example/p.jpg?&quot;&lt;b&gt;" autoplay muted loop playsinline',
    );
    expect(page).toMatch(/^<!DOCTYPE html>/);
    expect(page).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">');
    expect(page).toContain('background:#0F172A');
    expect(page).toContain('object-fit:contain');
  });

  // A null poster drops the whole attribute instead of leaving an empty one.
  it('leaves the poster out when there is none', () => {
    expect(videoPage('https://cdn.example/a.webm', null, 'cover')).not.toContain('poster=');
  });
});

describe('links and paths', () => {
  // A slash becomes %2F, so an id cannot add a segment, and é becomes its two UTF-8 bytes, %C3%A9.
  // Encoding leaves dots alone, and '.' or '..' as a segment would be resolved as a path step, so
  // these two give null. Three dots have no such meaning and pass.
  it.each([
    [12, '/ads/12/impression'],
    ['promo/été', '/ads/promo%2F%C3%A9t%C3%A9/impression'],
    ['../../account', '/ads/..%2F..%2Faccount/impression'],
    ['a?b#c', '/ads/a%3Fb%23c/impression'],
    ['..', null],
    ['.', null],
    ['...', '/ads/.../impression'],
    [1.5, '/ads/1.5/impression'],
  ])('puts the id %j in one segment: %j', (id, path) => {
    expect(impressionPath(id)).toBe(path);
  });

  // Links accept plain http as well as https, unlike media from other hosts. The empty string is
  // already null when adLink sees it, since readAd converts it.
  it.each([
    ['https://promo.example/', 'https://promo.example/'],
    ['http://promo.example/page', 'http://promo.example/page'],
    ['javascript:alert(document.cookie)', null],
    ['intent://promo#Intent;scheme=https;end', null],
    ['data:text/html,hello', null],
    ['', null],
  ])('takes the link %j as %j', (click_url, link) => {
    expect(adLink(readAd({ id: 1, click_url })!)).toBe(link);
  });
});

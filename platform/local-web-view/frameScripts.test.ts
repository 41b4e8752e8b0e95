/*
 * Pins down the policy and the document order of pages built in memory. One test runs source lists
 * through inlinePolicy, the other builds a whole document and checks what stands where.
 */
import { inlineFrameDocument, inlinePolicy } from './frameScripts';

describe('pages built in memory', () => {
  it.each([
    [['https:'], 'img-src https:; media-src https:'],
    [['https:', 'http://127.0.0.1:8081'], 'img-src https: http://127.0.0.1:8081; media-src https: http://127.0.0.1:8081'],
    // Nothing that could end the policy, or the attribute it sits in.
    [['https:; script-src *', 'http://a.example" onload="x', "'unsafe-inline'", '*'], "img-src 'none'; media-src 'none'"],
    [[], "img-src 'none'; media-src 'none'"],
  ])('lets pictures and media in from %j only', (sources, media) => {
    const policy = inlinePolicy(sources);
    // The expected text spans both directives, so their order counts too: img-src directly before
    // media-src.
    expect(policy).toContain(media);
    expect(policy.startsWith("default-src 'none'; ")).toBe(true);
    expect(policy).toContain("form-action 'none'");
  });

  it('puts the policy first in the head, before the shim, the seed and the page', () => {
    const page = '<!DOCTYPE html><html><head><style>x{}</style></head><body><video></video></body></html>';
    const built = inlineFrameDocument(page, { mediaFrom: ['https:'], beforeContent: 'window.seed = 1;', afterLoad: 'window.loaded = 1;' });
    // Six is the length of the opening head tag, so the slice starts right behind it, where the
    // policy must stand.
    const head = built.slice(built.indexOf('<head>') + 6);
    expect(head.startsWith('<meta http-equiv="Content-Security-Policy" content="default-src \'none\';')).toBe(true);
    expect(head.indexOf('window.seed = 1;')).toBeLessThan(head.indexOf('<style>'));
    expect(built.endsWith('<body><video></video></body></html>')).toBe(true);
  });
});

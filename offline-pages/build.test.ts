/*
 * Guards the generated pages against drifting from their sources. The build script runs in check
 * mode first, then the files on disk are read for what each must carry: a hash and size matching
 * its HTML, one place for the fonts, nothing loaded from elsewhere.
 */
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..');
const GENERATED = join(ROOT, 'src', 'lib', 'generated');
const PAGES = ['cv-editor', 'letter-editor', 'cv-preview', 'letter-preview'];

describe('the generated offline pages', () => {
  it('are what their sources build today (run "npm run pages" after changing them)', () => {
    const result = spawnSync('node', [join(ROOT, 'offline-pages', 'build.mjs'), '--check'], { cwd: ROOT, encoding: 'utf8' });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  }, 60000);

  it.each(PAGES)('%s carries its own hash and size, a fonts marker and no outside script', (key) => {
    const html = readFileSync(join(GENERATED, `offline-${key}.html`), 'utf8');
    const module = readFileSync(join(GENERATED, `offline-${key}.ts`), 'utf8');
    // The hash is the first 8 hex digits of the SHA-256 of the HTML, and the size counts UTF-8
    // bytes, so an accented letter counts for two.
    expect(module).toContain(`export const HASH = '${createHash('sha256').update(html).digest('hex').slice(0, 8)}';`);
    expect(module).toContain(`export const BYTES = ${Buffer.byteLength(html, 'utf8')};`);
    // Two parts mean the marker stands there exactly once: without it there would be one part,
    // with two markers three.
    expect(html.split('<!--TLV_FONTS-->')).toHaveLength(2);
    expect(html.indexOf('<!--TLV_FONTS-->')).toBeLessThan(html.indexOf('</head>'));
    expect(html).not.toMatch(/<script[^>]*\ssrc=|<link[^>]*\shref=|@import/i);
  });

  it('gives the fonts as one script element without attributes', () => {
    const fonts = readFileSync(join(GENERATED, 'offline-fonts.html'), 'utf8').trim();
    expect(fonts).toMatch(/^<script>[\s\S]*<\/script>$/);
    expect(fonts.match(/<script/g)).toHaveLength(1);
    expect(fonts).toContain('font-family:Roboto');
  });
});

import { readFileSync } from 'fs';
import { join } from 'path';
import { START_SCHEME_KEY } from '../platform/system-background/startScheme.web';
import { DARK_PALETTE } from './palettes';

// The web page's first frame is drawn by public/index.html before any of the
// app's code runs: it must agree with the splash that follows and with the
// key the app writes the chosen scheme under.
const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

describe('the web page’s first frame', () => {
  it('reads the chosen scheme under the key the app writes it to', () => {
    expect(html).toContain(`localStorage.getItem('${START_SCHEME_KEY}')`);
  });

  it('takes the splash’s colours: white, and the dark palette’s background', () => {
    const colours = Array.from(html.matchAll(/background-color:\s*(#[0-9a-f]{6})/gi), (match) => match[1].toLowerCase());
    expect(new Set(colours)).toEqual(new Set(['#ffffff', DARK_PALETTE.bg.toLowerCase()]));
    expect(html).toMatch(/prefers-color-scheme:\s*dark/);
  });
});

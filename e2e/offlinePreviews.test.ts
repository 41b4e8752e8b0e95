/*
 * Checks that the preview pages draw a document as a still picture: the sheet fits the viewport,
 * nothing scrolls and no message is posted. Documents built by documentOf become seeds, are loaded
 * through usePages and are read back from the drawn sheet, while fitOf measures the layout inside
 * the page. The demo documents run at two viewport sizes; the other tests cover an edited CV and a
 * letter without content, both in the sandboxed frame.
 */
import { type LocalDocument, seedForDocument } from '../core/editorSeeds';
import { DEMO_CV_DATA, DEMO_CV_DESIGN, DEMO_LETTER_DATA, DEMO_LETTER_DESIGN } from '../devserver/demoDocuments';
import { screenshot } from './harness';
import { type LoadedPage, type PageKey, seriousAxeFindings, usePages } from './offlinePages';

/**
 * The CV test switches this to 'en'; the reset given to usePages puts 'fr' back after each test,
 * even a failed one.
 */
let mockLocale = 'fr';
jest.mock('../core/locale', () => ({
  get locale() {
    return mockLocale;
  },
}));

/**
 * The template stays null at this level; a test that wants a given one names it in the design, as
 * the CV test does with templateClassique.
 */
function documentOf(kind: 'cvs' | 'letters', data: object, design: object): LocalDocument {
  return {
    kind,
    id: '11',
    draftToken: 'a'.repeat(32),
    title: kind === 'cvs' ? 'CV Développeuse web' : 'Lettre',
    data: data as Record<string, unknown>,
    design: design as Record<string, unknown>,
    template: null,
    createdAt: '2026-11-02T08:00:00.000Z',
    updatedAt: '2026-12-20T09:30:00.000Z',
  };
}

const pages = usePages(() => {
  mockLocale = 'fr';
});

interface Fit {
  scrollable: boolean;
  inside: boolean;
  /**
   * Holds the computed pointer-events value, so 'none' means that touches pass the preview by.
   */
  touchable: string;
  width: number;
}

/**
 * Measures the sheet before trying to scroll, so its edges are relative to the unscrolled
 * viewport. Half a pixel of rounding is allowed: at a width of 412, a right edge at 412.4 is
 * inside and one at 412.6 is not.
 */
async function fitOf(loaded: LoadedPage): Promise<Fit> {
  return (await loaded.frame.evaluate(`(function () {
    var sheet = document.querySelector('.tlv-doc').getBoundingClientRect();
    var root = document.scrollingElement;
    window.scrollTo(0, 500);
    return {
      scrollable: root.scrollHeight > innerHeight + 1 || root.scrollWidth > innerWidth + 1 || root.scrollTop > 0,
      inside: sheet.left >= -0.5 && sheet.top >= -0.5 && sheet.right <= innerWidth + 0.5 && sheet.bottom <= innerHeight + 0.5,
      touchable: getComputedStyle(document.querySelector('.tlv-preview')).pointerEvents,
      width: sheet.width
    };
  })()`)) as Fit;
}

const CASES: [PageKey, LocalDocument, string[]][] = [
  ['cv-preview', documentOf('cvs', DEMO_CV_DATA, DEMO_CV_DESIGN), ['Awa Ndiaye', 'Kamer Digital · Douala', 'Licence en informatique', 'Wolof', 'Photographie']],
  ['letter-preview', documentOf('letters', DEMO_LETTER_DATA, DEMO_LETTER_DESIGN), ['Awa Ndiaye', 'Kamer Digital', 'Objet :', 'Candidature spontanée', 'Madame, Monsieur,']],
];

describe('the preview pages', () => {
  it.each(CASES)('%s draws the first page whole, without scrolling, touches or messages', async (key, doc, texts) => {
    for (const viewport of [{ width: 412, height: 860 }, { width: 150, height: 212 }]) {
      const loaded = await pages.openAsFile(key, seedForDocument(doc), { viewport });
      const text = (await loaded.page.locator('.tlv-doc').textContent()) ?? '';
      for (const expected of texts) expect(text).toContain(expected);
      const fit = await fitOf(loaded);
      expect(fit).toMatchObject({ scrollable: false, inside: true, touchable: 'none' });
      // Keeps a sheet shrunk to almost nothing from passing as a fit: it must be wider than 247.2
      // pixels at 412, and than 90 at 150.
      expect(fit.width).toBeGreaterThan(viewport.width * 0.6);
      await loaded.page.mouse.click(viewport.width / 2, viewport.height / 2);
      await loaded.page.mouse.wheel(0, 400);
      expect(await loaded.messages()).toEqual([]);
      expect(loaded.errors).toEqual([]);
      if (viewport.width > 200) {
        expect(await seriousAxeFindings(loaded.frame)).toEqual([]);
        await screenshot(loaded.page, `offline-${key}`);
      }
      // Closed here so the two sizes are not open together; usePages closes it again after the
      // test and ignores a failure.
      await loaded.context.close();
    }
  });

  it('draws a CV edited in the editor, in the sandboxed frame, in its own language', async () => {
    mockLocale = 'en';
    // The tags in the name must come out as literal text and the photo value must give no image,
    // hence the count of zero for img and b below.
    const edited = documentOf(
      'cvs',
      {
        'personal-info': { givenName: 'Inès', familyName: '<b>Kouassi</b>', photo: 'javascript:alert(1)' },
        experience: { title: 'Experience', items: [{ id: 'e', position: 'Accountant', employer: 'Sotra', startMonth: '02', startYear: '2019', isCurrent: true }] },
        languages: { title: 'Languages', items: [{ id: 'l', name: 'French', level: 'nativeSpeaker' }] },
      },
      { template: 'templateClassique', primaryColor: '#8a2c3b', language: 'en' },
    );
    const loaded = await pages.openInSandbox('cv-preview', seedForDocument(edited));
    const sheet = loaded.frame.locator('.tlv-doc');
    await expect(sheet.getAttribute('class')).resolves.toContain('tpl-templateClassique');
    const text = (await sheet.textContent()) ?? '';
    for (const expected of ['Inès <b>Kouassi</b>', 'Accountant', '02/2019 – Present', 'Native speaker']) expect(text).toContain(expected);
    await expect(sheet.locator('img, b').count()).resolves.toBe(0);
    expect(await loaded.messages()).toEqual([]);
    expect(loaded.errors).toEqual([]);
  });

  it('draws a letter with nothing in it as a blank page, without failing', async () => {
    // Seeds a locale and no document. The sheet must still be drawn, as fitOf reads its rectangle
    // and would throw without it.
    const loaded = await pages.openInSandbox('letter-preview', 'window.__CV_BOOT__ = { locale: "fr" };');
    await expect(loaded.frame.locator('.tlv-doc').count()).resolves.toBe(1);
    expect(await fitOf(loaded)).toMatchObject({ scrollable: false, inside: true });
    expect(loaded.errors).toEqual([]);
  });
});

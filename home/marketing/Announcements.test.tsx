/*
 * Checks the announcement bar and the seasonal banner twice over: through the readers that turn
 * raw config values into a known shape or null, and through the rendered components. Links are
 * watched at two ends, the mocked router for site paths and the memory browser for other
 * addresses. The theme, the API address and the dismissed texts outlive a single test, so tests
 * that depend on the theme set it, afterAll restores address and theme, and each rendering test
 * uses message texts of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { overrideApiUrl, API_URL } from '../../core/config';
import { setInAppBrowser } from '../../platform/in-app-browser';
import { createMemoryBrowser } from '../../platform/in-app-browser/memory';
import { applyThemeChoice } from '../../ui/theme';
import { readAnnouncement, readSeasonal, seasonalLook } from './announcements';
import { AnnouncementBar, SeasonalBanner } from './Announcements';

/**
 * Reached through an arrow in the mock, so it is looked up when a link is pressed and not while
 * the modules load.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * Read while the file loads, before beforeAll overrides the address, so afterAll can put it back.
 */
const original = API_URL;
let browser: ReturnType<typeof createMemoryBrowser>;

beforeAll(() => overrideApiUrl('https://talvane.test'));
afterAll(() => {
  overrideApiUrl(original);
  applyThemeChoice('light');
});
beforeEach(() => {
  mockPush.mockReset();
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
});

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('the seasonal looks', () => {
  // The columns are key, icon, background, text and border. The same rows are compared under both
  // themes, so a colour that followed the theme would fail in one of them.
  const FIXED = [
    ['christmas', 'gift', '#FEF2F2', '#991B1B', '#FECACA'],
    ['new_year', 'sparkles', '#FFFBEB', '#92400E', '#FDE68A'],
    ['rentree', 'briefcase', '#EFF6FF', '#1E40AF', '#BFDBFE'],
    ['ramadan', 'moon', '#ECFDF5', '#065F46', '#A7F3D0'],
  ] as const;

  it.each(['light', 'dark'] as const)('keeps the fixed colours in the %s theme', (theme) => {
    applyThemeChoice(theme);
    for (const [key, icon, background, text, border] of FIXED) expect(seasonalLook(key)).toEqual({ icon, background, text, border });
  });

  it.each([
    ['light', { background: '#EEF2FF', text: '#4338CA' }],
    ['dark', { background: '#1E1B4B', text: '#A5B4FC' }],
  ] as const)('gives any other key the neutral look, which follows the %s theme', (theme, colours) => {
    applyThemeChoice(theme);
    // 'constructor' is a name that plain objects inherit, so a bare table lookup would find a
    // function there instead of falling back to the neutral look. The empty key is what
    // readSeasonal gives for a key that is no string.
    for (const key of ['halloween', '', 'constructor']) expect(seasonalLook(key)).toMatchObject({ icon: 'sparkles', ...colours });
  });

  it('draws the banner text, else the label, in the look of its season', () => {
    // The cases above end in the dark theme, which would otherwise still be on here.
    applyThemeChoice('light');
    const { rerender } = render(<SeasonalBanner seasonal={{ key: 'ramadan', banner: 'Ramadan Moubarak', label: 'Ramadan' }} />);
    const text = screen.getByText('Ramadan Moubarak');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#065F46', fontSize: 13.5, fontWeight: '600', lineHeight: 19 });
    expect(StyleSheet.flatten(screen.getByTestId('seasonal-banner').props.style)).toMatchObject({ backgroundColor: '#ECFDF5', borderColor: '#A7F3D0' });
    // An empty banner text counts as missing, so the label takes its place.
    rerender(<SeasonalBanner seasonal={{ key: 'christmas', banner: '', label: 'Joyeux Noël' }} />);
    expect(screen.getByText('Joyeux Noël')).toBeTruthy();
    rerender(<SeasonalBanner seasonal={null} />);
    expect(screen.queryByTestId('seasonal-banner')).toBeNull();
  });

  // A wrong key is forgiven and a missing text is not: key 3 becomes '' and the banner still
  // shows, but with neither a banner nor a label to draw the result is null. A list is not turned
  // into text, so ['Noël'] counts as missing.
  it.each([
    [{ key: 'rentree', banner: 'Bonne rentrée', label: 'x' }, { key: 'rentree', banner: 'Bonne rentrée', label: 'x' }],
    [{ key: 'rentree', banner: '', label: 'Rentrée' }, { key: 'rentree', banner: '', label: 'Rentrée' }],
    [{ key: 3, banner: 'Texte', label: null }, { key: '', banner: 'Texte', label: '' }],
    [{ key: 'christmas', banner: '', label: '' }, null],
    [{ key: 'christmas', banner: ['Noël'] }, null],
    ['Noël', null],
    [undefined, null],
  ])('reads the seasonal member %j as %j', (value, read) => {
    expect(readSeasonal(value)).toEqual(read);
  });
});

describe('the announcement bar', () => {
  // The message decides whether there is an announcement at all, and the link is optional. An
  // empty or numeric link becomes null and the message stays, while 42 as a message gives null
  // even with a good link beside it.
  it.each([
    [{ message: 'Nouveau', link_url: '/app/offres' }, { message: 'Nouveau', link_url: '/app/offres' }],
    [{ message: 'Nouveau', link_url: '' }, { message: 'Nouveau', link_url: null }],
    [{ message: 'Nouveau', link_url: 4 }, { message: 'Nouveau', link_url: null }],
    [{ message: 42, link_url: '/x' }, null],
    [{ message: '' }, null],
    [{ message: { fr: 'Nouveau' } }, null],
    [[], null],
    [null, null],
  ])('reads the announcement %j as %j', (value, read) => {
    expect(readAnnouncement(value)).toEqual(read);
  });

  it('opens a site path in the section screen and other links in the browser', async () => {
    const { rerender } = render(<AnnouncementBar announcement={{ message: 'Lisez notre guide', link_url: '/app/guide?page=2' }} />);
    const message = screen.getByText('Lisez notre guide');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 13, fontWeight: '600', lineHeight: 18 });
    expect(StyleSheet.flatten(screen.getByTestId('announcement-bar').props.style)).toMatchObject({ backgroundColor: '#111827' });
    fireEvent.press(screen.getByRole('link'));
    // The path is passed on whole, with its query string still in it.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/section', params: { path: '/app/guide?page=2', title: 'Talvane' } });

    // The same mounted bar gets a new announcement, so the press must follow the new link and not
    // the first one.
    rerender(<AnnouncementBar announcement={{ message: 'Un partenaire', link_url: 'https://partenaire.example/' }} />);
    fireEvent.press(screen.getByRole('link'));
    // The browser opens after a promise, so pending work is settled before the list is read.
    await act(async () => {});
    expect(browser.opened).toEqual(['https://partenaire.example/']);
  });

  it('without a link: no tap, no chevron, and the close button still hides it', () => {
    render(<AnnouncementBar announcement={{ message: 'Maintenance ce soir', link_url: null }} />);
    expect(screen.queryByRole('link')).toBeNull();
    // Pressing the text would reach a handler on any ancestor, so this also shows that the bar
    // around it takes no tap.
    fireEvent.press(screen.getByText('Maintenance ce soir'));
    expect(mockPush).not.toHaveBeenCalled();
    // The label is matched in full, including its curly apostrophe.
    tap('Masquer l’annonce');
    expect(screen.queryByText('Maintenance ce soir')).toBeNull();
  });

  it('remembers a dismissal by its text for the run: the same text stays hidden, a new one shows', () => {
    const first = render(<AnnouncementBar announcement={{ message: 'Promo de juin', link_url: '/a' }} />);
    tap('Masquer l’annonce');
    expect(screen.queryByTestId('announcement-bar')).toBeNull();
    // Unmounting throws away the component's own state, so whatever hides the next bar must be
    // kept outside it.
    first.unmount();
    // Another screen, another link, the same text.
    const again = render(<AnnouncementBar announcement={{ message: 'Promo de juin', link_url: '/b' }} />);
    expect(screen.queryByTestId('announcement-bar')).toBeNull();
    // The bar that was hidden a moment ago shows again in the same mounted component, so hiding
    // has to be worked out from the current text and not kept as a flag.
    again.rerender(<AnnouncementBar announcement={{ message: 'Promo de juillet', link_url: '/b' }} />);
    expect(screen.getByText('Promo de juillet')).toBeTruthy();
  });

  // The components are handed raw values here, so they have to check the shape themselves rather
  // than count on the caller.
  it('draws nothing for a missing announcement or a message of the wrong type', () => {
    render(
      <>
        <AnnouncementBar announcement={null} />
        <AnnouncementBar announcement={{ message: 7 }} />
        <SeasonalBanner seasonal={{ banner: 12 }} />
      </>,
    );
    // Null means that not even an empty wrapper is left behind to take up space.
    expect(screen.toJSON()).toBeNull();
  });
});

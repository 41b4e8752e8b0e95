/*
 * Checks the more menu's table and its helper rules without drawing a screen. The menu tests
 * compare the rows a guest and an account get, the actions bound to them and the language their
 * texts are read in. The avatar tests cover the picture's address and the initials, and the last
 * group passes stub functions to the sign-out to see whether it goes home and which toast it
 * leaves.
 */
import { overrideApiUrl } from '../core/config';
import { applyLocaleChoice } from '../core/locale';
import { currentToasts, dismissToast } from '../core/toasts';
import { avatarAddress, initialsOf, menuFor, MORE_MENU, signOutFromMenu } from './moreMenu';
import { contactSupport, openPrivacy, openTerms, rateApp, shareApp } from './supportActions';

/**
 * Flattens the groups into plain arrays so a whole menu compares in one assertion. Missing labels
 * and routes become null and a missing external flag becomes false. Titles and labels go through
 * their getters here, so the result holds the language of the moment of the call.
 */
const shape = (isGuest: boolean) =>
  menuFor(isGuest).map((group) => ({
    label: group.label ?? null,
    items: group.items.map((item) => [item.key, item.title, item.icon, item.native ?? null, item.external === true]),
  }));

// The language choice and the toasts live outside the tests, so both are reset to keep one case
// from leaking into the next.
afterEach(() => {
  applyLocaleChoice('system');
  for (const toast of currentToasts()) dismissToast(toast.id);
});

describe('the more menu', () => {
  it('shows a guest its rows only, in order, without the emptied groups', () => {
    // The tools and the referral group have no guest row and vanish whole, while the preferences
    // group stays and loses just its notifications row. The rating row has neither a route nor the
    // external flag, since it runs an action.
    expect(shape(true)).toEqual([
      { label: 'Préférences', items: [['settings', 'Paramètres', 'settings', '/settings', false]] },
      {
        label: 'Assistance',
        items: [
          ['help', 'Aide et assistance', 'help', '/help', false],
          ['contact', 'Nous contacter', 'mail', null, true],
          ['rate', 'Noter l’application', 'star', null, false],
          ['share', 'Partager l’application', 'send', null, true],
        ],
      },
      {
        label: 'Informations légales',
        items: [
          ['terms', "Conditions d'utilisation", 'info', null, true],
          ['privacy', 'Politique de confidentialité', 'lock', null, true],
          ['about', 'À propos', 'info', '/about', false],
        ],
      },
    ]);
  });

  it('shows an account all five groups, the second without a heading', () => {
    const groups = shape(false);
    expect(groups.map((group) => group.label)).toEqual(['Mes outils', null, 'Préférences', 'Assistance', 'Informations légales']);
    // The empty slots in the pattern skip the title and the icon.
    expect(groups[0].items.map(([key, , , native]) => [key, native])).toEqual([
      ['ats', '/ats'],
      ['interview', '/interview'],
      ['public-cv', '/public-cv'],
      ['alerts', '/alerts'],
      ['activity', '/activity'],
    ]);
    expect(groups[1].items).toEqual([['referral', 'Inviter des amis', 'users', '/referral', false]]);
    expect(groups[2].items.map(([key]) => key)).toEqual(['settings', 'notifications']);
  });

  it('binds the support rows to the support actions', () => {
    // Functions are compared by reference, so a wrapper around a support action would fail here
    // even if it behaved the same.
    const actions = Object.fromEntries(MORE_MENU.flatMap((group) => group.items).map((item) => [item.key, item.action]));
    expect(actions).toMatchObject({ contact: contactSupport, rate: rateApp, share: shareApp, terms: openTerms, privacy: openPrivacy });
  });

  it('reads its texts in the language of the moment, for guests too', () => {
    // Built before the language changes, on purpose: the filtered groups must still translate
    // afterwards. Copying a label's value while filtering, instead of defining a getter, would
    // leave the French headings in place.
    const guest = menuFor(true);
    applyLocaleChoice('en');
    expect(guest.map((group) => group.label)).toEqual(['Preferences', 'Support', 'Legal information']);
    expect(MORE_MENU[3].items.map((item) => item.title)).toEqual(['Help and support', 'Contact us', 'Rate the app', 'Share the app']);
  });
});

describe('the avatar', () => {
  // The address is read when the avatar's is computed, so overriding it before each case is
  // enough.
  beforeEach(() => overrideApiUrl('https://talvane.test'));

  it.each([
    ['none', null, null],
    ['an empty address', '', null],
    ['a path on the service', '/storage/avatars/1.png', 'https://talvane.test/storage/avatars/1.png'],
    ['an absolute web address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s', (_label, uri, address) => {
    expect(avatarAddress(uri)).toBe(address);
  });

  // "  Awa   Marie  Ndiaye " is trimmed and split on runs of whitespace into three words, of which
  // the first two give "AM". A tab separates words as a space does, and an accented letter keeps
  // its accent in upper case.
  it.each([
    ['Invité', 'I'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
    ['awa', 'A'],
    ['  Awa   Marie  Ndiaye ', 'AM'],
    ['élodie\tbrun', 'ÉB'],
  ])('%j gives the initials %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('signing out from the menu', () => {
  const toasts = () => currentToasts().map((toast) => [toast.tone, toast.message]);

  it('goes home with the success toast once the session is gone', async () => {
    const goHome = jest.fn();
    await signOutFromMenu(() => Promise.resolve(), goHome);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['success', 'Vous avez été déconnecté.']]);
  });

  // Resolving to undefined proves the rejection was handled inside; the early return after the
  // error toast is what keeps goHome from being called.
  it('stays put and says so when the sign-out fails, without letting the failure through', async () => {
    const goHome = jest.fn();
    await expect(signOutFromMenu(() => Promise.reject(new Error('EIO: secure store')), goHome)).resolves.toBeUndefined();
    expect(goHome).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['error', 'La déconnexion a échoué. Réessayez.']]);
  });
});

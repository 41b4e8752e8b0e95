/*
 * Checks that the board module turns loosely typed service data into rows, columns and navigation
 * targets without throwing on bad input. An answer goes through `readBoard` or favourites through
 * `guestBoard`, and the resulting board feeds `statusColumns`, `applicationsIn` and `withStatus`.
 * Labels depend on the current locale, which is shared state, so a test that switches language has
 * to be followed by a reset.
 */
import { applyLocaleChoice } from '../core/locale';
import {
  applicationPath,
  applicationsIn,
  applicationTarget,
  guestBoard,
  LOCAL_STATUSES,
  readBoard,
  savedOfferPath,
  savedOfferTarget,
  statusColor,
  statusColumns,
  withStatus,
  type Application,
  type SavedOffer,
} from './board';

const application = (patch: Partial<Application> = {}): Application => ({
  id: 1,
  status: 'sent',
  status_label: 'Envoyée',
  title: 'Poste',
  company: '',
  city: '',
  ...patch,
});

describe('the board as the service answers it', () => {
  it('reads rows without an id as absent, and a field of the wrong kind as empty', () => {
    // Only a literal `false` marks an offer as gone, so `available: 'no'` reads as undefined. The
    // second row has no id and the third is null, so both are dropped.
    const board = readBoard({
      applications: [{ id: 7, status: 'sent', title: 42, available: 'no' }, { status: 'sent' }, null],
      saved_offers: [{ id: 'a1', title: 'Offre', url: '/offres/x', available: false, saved_at: 3 }],
      statuses: { sent: 'Envoyée', odd: 5 },
    });
    expect(board.applications).toEqual([
      { id: 7, status: 'sent', status_label: '', title: '', company: '', city: '', slug: undefined, available: undefined, applied_at: undefined, note: undefined },
    ]);
    expect(board.saved_offers[0]).toMatchObject({ id: 'a1', title: 'Offre', url: '/offres/x', available: false, saved_at: undefined });
    // A label of the wrong kind becomes empty but its key stays, so the column is still drawn.
    expect(board.statuses).toEqual({ sent: 'Envoyée', odd: '' });
  });

  it('reads an answer without saved offers or statuses', () => {
    const board = readBoard({ applications: [] });
    expect(board.saved_offers).toEqual([]);
    // Undefined matters here: `statusColumns` falls back to the phone's table only when `statuses`
    // is absent, while an empty record would give no columns.
    expect(board.statuses).toBeUndefined();
    expect(readBoard('nonsense')).toEqual({ applications: [], saved_offers: [] });
  });
});

describe('columns', () => {
  afterEach(() => applyLocaleChoice('fr'));

  it('come from the board’s statuses in key order, else from the phone’s table, translated at each read', () => {
    expect(statusColumns(readBoard({ statuses: { interview: 'Entretien', sent: 'Envoyée' } })).map((column) => column.key)).toEqual(['interview', 'sent']);
    expect(statusColumns(null).map((column) => column.label)).toEqual(['Envoyée', 'Entretien', 'Acceptée', 'Refusée', 'Sans réponse']);
    // The table's labels are getters that call `tr`, so the same frozen object gives English right
    // after the switch.
    applyLocaleChoice('en');
    expect(statusColumns(readBoard({})).map((column) => column.label)).toEqual(['Sent', 'Interview', 'Accepted', 'Rejected', 'No reply']);
    expect(Object.keys(LOCAL_STATUSES)).toEqual(['sent', 'interview', 'accepted', 'rejected', 'no_reply']);
  });

  it('show an application whose status is no column nowhere', () => {
    const board = { applications: [application({ status: 'archived' }), application({ id: 2 })], saved_offers: [] };
    expect(statusColumns(board).flatMap((column) => applicationsIn(board, column.key)).map((row) => row.id)).toEqual([2]);
  });

  it('colour the dots by status, any other key in the muted colour', () => {
    expect(statusColor('interview', '#999')).toBe('#D97706');
    expect(statusColor('archived', '#999')).toBe('#999');
    // `toString` is inherited by every plain object; without the own-property check the lookup
    // would return a function instead of a colour.
    expect(statusColor('toString', '#999')).toBe('#999');
  });
});

describe('a guest’s board', () => {
  it('holds the favourites as saved offers, with the slug as id, no applications and the phone’s statuses', () => {
    const board = guestBoard([{ slug: 'a', title: 'A', company: null, city: 'Douala' }]);
    expect(board.saved_offers).toEqual([{ id: 'a', slug: 'a', title: 'A', company: '', city: 'Douala' }]);
    expect(board.applications).toEqual([]);
    // Identity is checked because a spread copy would run the getters once and fix the labels in
    // one language.
    expect(board.statuses).toBe(LOCAL_STATUSES);
  });
});

describe('moving', () => {
  it('takes the board’s label for the new status, else keeps the old label', () => {
    const board = { applications: [application(), application({ id: 2 })], saved_offers: [], statuses: { interview: 'Entretien' } };
    // The id is given as the string '1' while the row holds the number 1: ids are compared as
    // strings.
    expect(withStatus(board, '1', 'interview').applications[0]).toMatchObject({ status: 'interview', status_label: 'Entretien' });
    // `accepted` is missing from this board's statuses, so the status changes but the label stays;
    // the phone's table is not consulted.
    expect(withStatus(board, 1, 'accepted').applications[0]).toMatchObject({ status: 'accepted', status_label: 'Envoyée' });
    expect(withStatus(board, 1, 'interview').applications[1]).toBe(board.applications[1]);
  });
});

describe('where a card opens', () => {
  // Cases follow the order of the checks: a gone offer first, then a usable slug, then the url.
  // That is why the slug wins over '/x'.
  const saved = (patch: Partial<SavedOffer>): SavedOffer => ({ id: 1, title: 'Offre', company: '', city: '', ...patch });
  it.each([
    ['a saved offer with a slug: its screen', saved({ slug: 's', url: '/x' }), { slug: 's' }],
    ['one with only a url: the site page, titled', saved({ url: '/offres/x' }), { path: '/offres/x', title: 'Offre' }],
    ['one that is gone: nowhere', saved({ slug: 's', available: false }), null],
    ['one with neither: nowhere', saved({}), null],
    ['one whose slug climbs out of its segment: nowhere', saved({ slug: '..' }), null],
  ])('%s', (_label, offer, expected) => {
    expect(savedOfferTarget(offer)).toEqual(expected);
  });

  it.each([
    ['an application with a slug', application({ slug: 's' }), { slug: 's' }],
    ['one without', application(), null],
    ['one whose offer is gone', application({ slug: 's', available: false }), null],
  ])('%s', (_label, row, expected) => {
    expect(applicationTarget(row)).toEqual(expected);
  });
});

describe('record paths', () => {
  // Unencoded, the slash would add a segment, `?` would start a query and `#` a fragment. Dot
  // segments and an empty id give null, which the board's actions turn into an error before any
  // request is sent.
  it.each([
    [31, '/applications/31', '/saved-offers/31'],
    ['a/b?c#d', '/applications/a%2Fb%3Fc%23d', '/saved-offers/a%2Fb%3Fc%23d'],
    ['..', null, null],
    ['.', null, null],
    ['', null, null],
  ])('put the id %p in as one encoded segment', (id, application, saved) => {
    expect(applicationPath(id)).toBe(application);
    expect(savedOfferPath(id)).toBe(saved);
  });
});

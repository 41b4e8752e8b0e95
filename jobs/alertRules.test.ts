/*
 * Tests the plain rules behind the job alerts: the body sent on creation, the texts of a card, the
 * label of the create button and the reading of the service's answer. No component is rendered.
 * The clock is frozen and the locale reset around each test, since relative times and translated
 * texts depend on them.
 */
import { applyLocaleChoice } from '../core/locale';
import {
  alertFrequencyLine,
  alertPlace,
  alertTitle,
  createBody,
  createButtonLabel,
  EMPTY_ALERT_FORM,
  readAlertsPage,
  type JobAlert,
  type JobAlertsPage,
} from './alertRules';

/**
 * The sending times below are measured from this instant: 09:00 the same day reads as 3 hours ago.
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');

const alert = (fields: Partial<JobAlert> = {}): JobAlert => ({
  id: 1,
  keywords: null,
  city: null,
  country: null,
  contract_type: null,
  frequency: 'daily',
  is_active: true,
  last_sent_at: null,
  ...fields,
});

const FREQUENCIES = { daily: 'Chaque jour', weekly: 'Chaque semaine' };

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// The chosen locale outlives a test, so it goes back to French here; otherwise the English case
// would change the texts expected by those after it.
afterEach(() => {
  jest.useRealTimers();
  applyLocaleChoice('fr');
});

describe('the create body', () => {
  it('sends empty texts and the contract type as null, and the default frequency', () => {
    expect(createBody(EMPTY_ALERT_FORM)).toEqual({ keywords: null, city: null, country: null, contract_type: null, frequency: 'daily' });
  });

  // Only the empty string becomes null. A single space is kept, as the country shows.
  it('sends the texts as typed, spaces included', () => {
    expect(createBody({ keywords: ' react ', city: 'Douala', country: ' ', contractType: '', frequency: 'weekly' })).toEqual({
      keywords: ' react ',
      city: 'Douala',
      country: ' ',
      contract_type: null,
      frequency: 'weekly',
    });
  });
});

describe('an alert card', () => {
  it.each([
    [{ keywords: 'développeur' }, 'développeur'],
    [{ keywords: '' }, 'Toutes les offres'],
    [{ keywords: null }, 'Toutes les offres'],
  ])('titles %j as %j', (fields, title) => {
    expect(alertTitle(alert(fields))).toBe(title);
  });

  // Empty and null parts are dropped before joining, so no stray separator appears, and the
  // contract type is upper-cased.
  it.each([
    [{ city: 'Douala', country: 'Cameroun', contract_type: 'cdi' }, 'Douala · Cameroun · CDI'],
    [{ country: 'Sénégal', city: '' }, 'Sénégal'],
    [{ contract_type: 'stage' }, 'STAGE'],
    [{}, 'Partout'],
  ])('places %j as %j', (fields, place) => {
    expect(alertPlace(alert(fields))).toBe(place);
  });

  // An unknown key is shown as it is. The toString case checks that a name every object inherits
  // isn't taken for a label.
  it.each([
    [{ frequency: 'weekly' }, 'Chaque semaine'],
    [{ frequency: 'monthly' }, 'monthly'],
    [{ frequency: 'toString' }, 'toString'],
    [{ last_sent_at: '2026-12-30T09:00:00.000Z' }, 'Chaque jour · dernier envoi il y a 3 heures'],
  ])('gives %j the frequency line %j', (fields, line) => {
    expect(alertFrequencyLine(alert(fields), FREQUENCIES)).toBe(line);
  });

  // The frequency label comes from the record passed in; only the sending part goes through
  // translation.
  it('translates the last sending', () => {
    applyLocaleChoice('en');
    expect(alertFrequencyLine(alert({ last_sent_at: '2026-12-29T12:00:00.000Z' }), { daily: 'Every day' })).toBe('Every day · last sent 1 day ago');
  });
});

describe('the create button', () => {
  // Leaves the key out when no maximum is given, as an answer without a limit would.
  const page = (count: number, max?: number): JobAlertsPage => ({
    alerts: Array.from({ length: count }, (_, index) => alert({ id: index })),
    frequencies: FREQUENCIES,
    ...(max === undefined ? {} : { max_per_user: max }),
  });

  // The limit counts as reached at 5 of 5 and beyond; without a maximum, 40 alerts are still under
  // it. Creating wins over the limit in the last case.
  it.each([
    [page(0, 5), false, "Créer l'alerte"],
    [page(5, 5), false, 'Limite atteinte (5)'],
    [page(6, 5), false, 'Limite atteinte (5)'],
    [page(40), false, "Créer l'alerte"],
    [page(5, 5), true, 'Création…'],
  ])('reads %#', (shown, creating, label) => {
    expect(createButtonLabel(shown, creating)).toBe(label);
  });
});

describe('the page', () => {
  it('reads fields of the wrong kind as absent', () => {
    // Bad entries are dropped one by one: the text among the alerts and the numeric label go,
    // their valid neighbours stay. The maximum is a string, so it counts as no limit.
    expect(readAlertsPage({ alerts: [alert(), 'x'], frequencies: { daily: 'Chaque jour', weekly: 7 }, max_per_user: '5' })).toEqual({
      alerts: [alert()],
      frequencies: { daily: 'Chaque jour' },
    });
    expect(readAlertsPage(null)).toEqual({ alerts: [], frequencies: {} });
  });
});

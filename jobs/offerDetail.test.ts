/*
 * Calls the offer screen's plain rules directly on small hand-made values, from reading an answer
 * to the banner, the channels, the request body and the warning. One fixture builds the offers,
 * and a table row states only what its case depends on. Labels are compared as finished French
 * text, so the cases hold only while `tr` returns its French source with the placeholders filled
 * in.
 */
import { appliedBannerText, applyRequest, missingWarning, offerChannels, readOfferDetailPage, showsApplyBlock, type OfferApplication, type OfferDetail } from './offerDetail';

const offer = (fields: Partial<OfferDetail> = {}): OfferDetail => ({
  id: 7,
  slug: 'dev',
  title: 'Dév',
  company: 'Kamer',
  is_expiring_soon: false,
  is_remote: false,
  ...fields,
});

describe('the applied banner and the send limit', () => {
  // Without a count the limit assumes one send, so 1 < 3 keeps the block, while the banner leaves
  // the tally out. Three sends give 3 < 3, false, under the default max, but 3 < 5 under a max of
  // 5.
  it.each<[string, OfferApplication, string, boolean]>([
    ['no count: the status alone, the block shown', { status_label: 'Envoyée' }, 'Candidature envoyée', true],
    ['a count of 0: no count', { status_label: 'Envoyée', send_count: 0 }, 'Candidature envoyée', true],
    ['one send of three', { status_label: 'Entretien', send_count: 1 }, 'Candidature entretien · envoyée 1/3 fois', true],
    ['3 sends and no max: 3/3, the block hidden', { status_label: 'Envoyée', send_count: 3 }, 'Candidature envoyée · envoyée 3/3 fois', false],
    ['a max of its own', { status_label: 'Envoyée', send_count: 3, max_sends: 5 }, 'Candidature envoyée · envoyée 3/5 fois', true],
    ['past the max', { status_label: 'Envoyée', send_count: 4, max_sends: 2 }, 'Candidature envoyée · envoyée 4/2 fois', false],
  ])('%s', (_name, application, banner, block) => {
    expect(appliedBannerText(application)).toBe(banner);
    // `can_apply` stays true here, so the count alone decides the outcome.
    expect(showsApplyBlock({ offer: offer(), application, can_apply: true })).toBe(block);
  });

  it('hides the block when the service says no, and shows it without an application', () => {
    expect(showsApplyBlock({ offer: offer(), application: null, can_apply: false })).toBe(false);
    expect(showsApplyBlock({ offer: offer(), application: null, can_apply: true })).toBe(true);
  });
});

describe('ApplyRequest', () => {
  it.each<[string, string | null]>([
    ['  Disponible  ', 'Disponible'],
    [' \n\t ', null],
    ['', null],
  ])('note %j → %j, keys in order', (note, sent) => {
    const body = applyRequest(offer(), 'email', note, '11', null);
    expect(body).toEqual({ job_offer_id: 7, channel: 'email', note: sent, cv_id: '11', letter_id: null });
    // `toEqual` ignores key order, so the order of the body's keys needs its own check.
    expect(Object.keys(body)).toEqual(['job_offer_id', 'channel', 'note', 'cv_id', 'letter_id']);
  });
});

describe('the channels of an offer', () => {
  // Labels are compared as an array, so the first row also fixes the e-mail ahead of WhatsApp.
  it.each<[string, Partial<OfferDetail>, string[]]>([
    ['both, the e-mail first', { apply_email: 'rh@x.test', apply_phone: '699001122' }, ['Postuler par e-mail · rh@x.test', 'Postuler par WhatsApp · 699001122']],
    ['neither', {}, []],
    ['an address that is not one plain address counts as absent', { apply_email: 'rh@x.test?bcc=y@z.test' }, []],
    ['a number with too few digits counts as absent', { apply_phone: '12' }, []],
  ])('%s', (_name, fields, labels) => {
    expect(offerChannels(offer(fields)).map((choice) => choice.label)).toEqual(labels);
  });
});

it('joins the missing names with " et " and upper-cases the first letter', () => {
  // Names are joined before the capital is set, so "la lettre" stays in lower case.
  expect(missingWarning(['le CV', 'la lettre de motivation'])).toBe("Le CV et la lettre de motivation n'a pas pu être joint. Recliquez sur « Postuler » dans quelques instants.");
  expect(missingWarning([])).toBe('');
});

it('reads a page, and refuses one without an offer id', () => {
  // Nothing is converted: a remote flag of 1 reads as false, the number 42 as no address and the
  // text '2' as no count. The offer has no slug, so the route's one fills in.
  const page = readOfferDetailPage({ offer: { id: 3, title: 'T', company: 'C', is_remote: 1, apply_email: 42 }, application: { status_label: 'Envoyée', send_count: '2' }, can_apply: true }, 'from-route');
  expect(page).toMatchObject({ offer: { id: 3, slug: 'from-route', is_remote: false, apply_email: undefined }, application: { status_label: 'Envoyée', send_count: undefined }, can_apply: true });
  expect(readOfferDetailPage({ offer: { title: 'T' } }, 's')).toBeNull();
  expect(readOfferDetailPage('nope', 's')).toBeNull();
});

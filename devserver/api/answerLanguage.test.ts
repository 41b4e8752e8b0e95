/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { signedInStandIn } from '../../test/standIn';

// Everything the stand-in writes for people follows X-App-Locale; keys, what
// users typed and an offer's country (the app looks its dialling code up by it) stay.
const stand = signedInStandIn();
const { call } = stand;

const as = (lang: 'fr' | 'en') => ({ 'x-app-locale': lang });
/**
 * Gives the parsed body and drops the status, so a test that checks a status has to use call
 * directly.
 */
const read = async (path: string, lang: 'fr' | 'en') => (await call(path, 'GET', undefined, as(lang))).body;

describe('answers in the asked language', () => {
  it.each([
    ['fr', { sent: 'Envoyée', interview: 'Entretien', accepted: 'Acceptée', rejected: 'Refusée', no_reply: 'Sans réponse' }],
    ['en', { sent: 'Sent', interview: 'Interview', accepted: 'Accepted', rejected: 'Rejected', no_reply: 'No reply' }],
  ] as const)('labels the board’s columns and each application’s status in %s', async (lang, statuses) => {
    const board = await read('/applications', lang);
    expect(board.statuses).toEqual(statuses);
    // Pairs the raw key with its label: the key is the same in both runs, while the label follows
    // the language. The comparison also fixes the number of rows and their order.
    expect(board.applications.map((row: any) => [row.status, row.status_label])).toEqual([
      ['sent', statuses.sent],
      ['interview', statuses.interview],
      ['no_reply', statuses.no_reply],
    ]);
    // What the user typed stays as stored.
    expect(board.applications[1]).toMatchObject({ title: 'Intégratrice web', note: 'Entretien le 8 janvier' });
    // The home page and the offer page give the same application's label in answers of their own,
    // so they are checked beside the board.
    expect((await read('/home', lang)).jobs.recent[0]).toMatchObject({ status: 'sent', status_label: statuses.sent });
    expect((await read('/offers/developpeur-react-native-douala', lang)).application.status_label).toBe(statuses.sent);
  });

  it('labels a moved application by its new status', async () => {
    // The move is sent without a language header and the board is then read in English, so the
    // label has to come from the stored key at reading time, not from text saved with the move.
    await call('/applications/31', 'PATCH', { status: 'accepted' });
    const board = await read('/applications', 'en');
    expect(board.applications.find((row: any) => row.id === 31)).toMatchObject({ status: 'accepted', status_label: 'Accepted' });
  });

  it.each([
    // 600 asks one year, 601 two.
    ['fr', 'developpeur-web-full-stack-douala-600', '1 an d’expérience', 'Douala, Cameroun'],
    ['fr', 'charge-de-clientele-cotonou-601', '2 ans d’expérience', 'Cotonou, Bénin'],
    ['en', 'developpeur-web-full-stack-douala-600', '1 year of experience', 'Douala, Cameroon'],
    ['en', 'charge-de-clientele-cotonou-601', '2 years of experience', 'Cotonou, Benin'],
  ] as const)('writes an offer’s page in %s (%s)', async (lang, slug, experience, place) => {
    const { offer } = await read(`/offers/${slug}`, lang);
    expect(offer).toMatchObject({ experience_label: experience, location_label: place });
    // The country keeps its French spelling in the English runs too: for the Cotonou offer the
    // place reads "Cotonou, Benin" while country is still "Bénin".
    expect(offer.country).toBe(slug.includes('douala') ? 'Cameroun' : 'Bénin');
  });

  it.each([
    ['fr', /recrute un\(e\)/, /Candidatures par e-mail/, 'Expire dans 10 jours', 'Publiée aujourd’hui', 'Orange Digital Center recrute à Douala'],
    ['en', /is hiring a/, /Apply by e-mail/, 'Closes in 10 days', 'Posted today', 'Orange Digital Center is hiring in Douala'],
  ] as const)('writes the offer texts and labels in %s', async (lang, description, instructions, closes, posted, excerpt) => {
    const { offer } = await read('/offers/developpeur-web-full-stack-douala-600', lang);
    expect(offer.description).toMatch(description);
    expect(offer.apply_instructions).toMatch(instructions);
    // The two date labels must match in full; the excerpt is checked by a fragment, since more
    // text may surround it.
    expect(offer).toMatchObject({ expires_label: closes, published_label: posted, excerpt: expect.stringContaining(excerpt) });
    // The recruiter's own title stays.
    expect(offer.title).toBe('Développeur web full-stack');
  });

  it('finds offers by the country’s English name too', async () => {
    const { offers } = await read('/offers?where=Senegal', 'en');
    // Needed before the next check, because every() is true on an empty list and a search that
    // found nothing would pass.
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.every((offer: any) => offer.location_label.includes('Senegal'))).toBe(true);
  });

  it.each([
    ['fr', { CM: 'Cameroun', SN: 'Sénégal', CI: 'Côte d’Ivoire', FR: 'France', BE: 'Belgique' }, 'Zone de recherche enregistrée.', 'Alerte créée.'],
    ['en', { CM: 'Cameroon', SN: 'Senegal', CI: 'Ivory Coast', FR: 'France', BE: 'Belgium' }, 'Search area saved.', 'Alert created.'],
  ] as const)('names the zone’s countries and answers the settings in %s', async (lang, labels, zone, alert) => {
    // toEqual compares the whole map, so adding or removing a country in the settings answer fails
    // here until both rows above are changed.
    expect((await read('/account/settings', lang)).country_labels).toEqual(labels);
    expect((await call('/account/location', 'PUT', { country: 'SN', city: 'Dakar' }, as(lang))).body.message).toBe(zone);
    const created = await call('/account/alerts', 'POST', { keywords: null, city: null, country: null, contract_type: null, frequency: 'daily' }, as(lang));
    expect(created.body.message).toBe(alert);
  });

  it.each([
    ['fr', 'Connexion depuis Appareil inconnu', 'Mot de passe modifié'],
    ['en', 'Sign-in from Unknown device', 'Password changed'],
  ] as const)('labels the security activity in %s', async (lang, signIn, password) => {
    await call('/auth/login', 'POST', { email: 'demo@talvane.test', password: 'demo1234' });
    await call('/account/password', 'PUT', { current_password: 'demo1234', password: 'nouveau-mot-2027', password_confirmation: 'nouveau-mot-2027' });
    const { events } = await read('/account/security/overview', lang);
    expect(events.map((event: any) => event.label)).toEqual([password, signIn]);
  });

  it.each([
    ['fr', 'Chrome sur Android', 'Douala, Cameroun', 'Connexion depuis Chrome sur Android'],
    ['en', 'Chrome on Android', 'Douala, Cameroon', 'Sign-in from Chrome on Android'],
  ] as const)('names devices and places in %s', async (lang, label, place, event) => {
    // The user agent is what the device label is drawn from, and the forwarded address gives the
    // place. Both are sent with the login alone, so the server must keep them with the session for
    // the later read.
    const phone = { 'user-agent': 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/140.0 Mobile Safari/537.36', 'x-forwarded-for': '102.244.10.7' };
    const { token } = (await call('/auth/login', 'POST', { email: 'demo@talvane.test', password: 'demo1234' }, phone)).body;
    // Read with the token this login returned, not with the one call uses, so the overview is seen
    // from the new phone session.
    const overview = await fetchAs(token, lang);
    // Looks for the device that has a place, because the list can also hold sessions without one,
    // and its order is not what is tested here.
    expect(overview.devices.find((device: any) => device.place !== null)).toMatchObject({ label, place });
    expect(overview.events[0]).toMatchObject({ label: event, place });
  });

  it.each([
    ['fr', /^Bonjour,\n\nJe vous adresse ma candidature au poste « Comptable junior »\.\n\nCordialement,\nAwa Ndiaye$/, ['le CV', 'la lettre de motivation']],
    ['en', /^Hello,\n\nPlease find my application for the position “Comptable junior”\.\n\nKind regards,\nAwa Ndiaye$/, ['the CV', 'the cover letter']],
  ] as const)('composes the application message in %s', async (lang, body, missing) => {
    // No document has the ids 9998 and 9999, so both names end up in missing. The patterns are
    // anchored at both ends, which also proves that the message then has no documents section and,
    // with a null note, no empty paragraph: just greeting, sentence, regards and name.
    const sent = await call('/applications', 'POST', { job_offer_id: 502, channel: 'email', note: null, cv_id: 9998, letter_id: 9999 }, as(lang));
    expect(sent.body.application_body).toMatch(body);
    expect(sent.body.missing).toEqual(missing);
  });

  it.each([
    ['fr', 'Les données saisies sont invalides.', 'Le mot de passe actuel est incorrect.', 'Séance introuvable.'],
    ['en', 'The data entered is invalid.', 'The current password is wrong.', 'Session not found.'],
  ] as const)('writes refusals in %s', async (lang, invalid, wrongPassword, noRun) => {
    // Only the current password is wrong; the new one and its confirmation agree, so a single
    // error is expected. The field name current_password is a key and stays the same in both
    // languages.
    const refused = await call('/account/password', 'PUT', { current_password: 'faux', password: 'nouveau-mot-2027', password_confirmation: 'nouveau-mot-2027' }, as(lang));
    expect(refused.body).toEqual({ message: invalid, errors: { current_password: [wrongPassword] } });
    // Checks that a plain not-found answer, which carries no field errors, follows the language
    // too.
    expect((await call('/interview/9999', 'GET', undefined, as(lang))).body.message).toBe(noRun);
  });
});

/**
 * Reads the security overview as the holder of the given token. It builds the request itself
 * because call takes no token among its arguments.
 */
async function fetchAs(token: string, lang: 'fr' | 'en') {
  const answer = await fetch(`${stand.url()}/api/mobile/account/security/overview`, { headers: { authorization: `Bearer ${token}`, 'x-app-locale': lang } });
  return (await answer.json()) as any;
}

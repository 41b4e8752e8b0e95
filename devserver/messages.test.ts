/*
 * Checks the translation of messages at three levels: a single text, a whole answer, and the
 * endpoint sources themselves, which are scanned so that a French message added there without its
 * English fails the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { answerIn, messageIn } from './messages';

describe('the messages in the asked language', () => {
  it.each([
    ['Offre introuvable.', 'fr', 'Offre introuvable.'],
    ['Offre introuvable.', 'en', 'Offer not found.'],
    ['Zone mise à jour d’après votre position : Yaoundé.', 'en', 'Search area set from your position: Yaoundé.'],
    ['Un e-mail de validation a été envoyé à awa@mail.test.', 'en', 'A validation e-mail was sent to awa@mail.test.'],
    ['Vous avez déjà envoyé cette candidature 3 fois.', 'en', 'You have already sent this application 3 times.'],
    ['Unauthenticated.', 'en', 'Unauthenticated.'],
  ] as const)('writes “%s” in %s', (text, lang, written) => {
    expect(messageIn(text, lang)).toBe(written);
  });

  // toBe checks identity: an answer in French, or one without a body, comes back as the same
  // object, not a copy.
  it('translates the message and the field errors, and nothing else', () => {
    const answer = { status: 422, body: { message: 'Les données saisies sont invalides.', errors: { password: ['Le mot de passe est obligatoire.'] }, title: 'Offre introuvable.' } };
    expect(answerIn(answer, 'en')).toEqual({
      status: 422,
      body: { message: 'The data entered is invalid.', errors: { password: ['The password is required.'] }, title: 'Offre introuvable.' },
    });
    expect(answerIn(answer, 'fr')).toBe(answer);
    const raw = { raw: 'PDF', headers: { 'content-type': 'application/pdf' } };
    expect(answerIn(raw, 'en')).toBe(raw);
  });

  it('has English for every French message the endpoints write', () => {
    const dir = join(__dirname, 'api');
    const sources = readdirSync(dir)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => readFileSync(join(dir, name), 'utf8'));
    // Finds literals in three shapes: error(422, '…'), message: '…' and ['…']. One of the three
    // groups is set in each match, hence the chain of ??.
    const written = sources.flatMap((source) =>
      [...source.matchAll(/error\(\d{3}, '([^']+)'|message: '([^']+)'|\['([^']+)'\]/g)].map((found) => found[1] ?? found[2] ?? found[3]),
    );
    // Two letters around a space tell a sentence from a key or a single word.
    const french = written.filter((text) => /[a-z] [a-z]/i.test(text) && !/^(The |Unauthenticated)/.test(text));
    // Guards the next check, which would pass on an empty list if the scan stopped finding
    // messages.
    expect(french.length).toBeGreaterThan(40);
    // messageIn returns its input when it has no English, so an unchanged text is a missing one.
    expect(french.filter((text) => messageIn(text, 'en') === text)).toEqual([]);
  });
});


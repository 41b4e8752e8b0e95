/*
 * Pins the path tables of the write path as rows of method, path and expected result, with a
 * describe block for each function. Several rows are near misses, a path one segment longer or
 * sent with another method, which must fall through to the default. The functions are called
 * directly with plain strings. The chosen locale is the state that can leak between tests, so the
 * test that changes it puts it back.
 */
import { mergeKey, defaultLabel, offlineMessage, offlinePolicy } from './writePolicy';

// The query string counts as part of the path here: `/applications` fails, but `/applications?x=1`
// isn't equal to it and is queued. An extra segment likewise escapes the anchored patterns, as
// `/cvs/a/b/duplicate` shows.
describe('offline policy', () => {
  it.each([
    ['POST', '/cvs/12/duplicate', 'fail'],
    ['POST', '/letters/local-ab/duplicate', 'fail'],
    ['PUT', '/cvs/12/duplicate', 'queue'],
    ['POST', '/cvs/12/duplicate/x', 'queue'],
    ['POST', '/cvs/a/b/duplicate', 'queue'],
    ['POST', '/auth/login', 'fail'],
    ['DELETE', '/auth/devices/3', 'fail'],
    ['PUT', '/account/password', 'fail'],
    ['PUT', '/account/password/x', 'queue'],
    ['POST', '/account/2fa/enable', 'fail'],
    ['POST', '/account/2fa', 'fail'],
    ['POST', '/account/avatar', 'fail'],
    ['DELETE', '/account/avatar/old', 'queue'],
    ['POST', '/account/data-export/request', 'fail'],
    ['POST', '/account/verification', 'fail'],
    ['DELETE', '/account', 'fail'],
    ['PUT', '/account/push-token', 'fail'],
    ['POST', '/cvs/4/export', 'fail'],
    ['POST', '/letters/4/export', 'fail'],
    ['POST', '/cvs/4/export-word', 'queue'],
    ['POST', '/applications', 'fail'],
    ['PATCH', '/applications', 'fail'],
    ['PATCH', '/applications/5', 'queue'],
    ['POST', '/account/public-cvs/9', 'fail'],
    ['POST', '/account/public-cvs', 'queue'],
    ['PUT', '/account/language', 'queue'],
    ['DELETE', '/cvs/4', 'queue'],
    ['POST', '/job-favorites/dev-douala', 'queue'],
    ['POST', '/applications?x=1', 'queue'],
  ])('%s %s is %s', (method, path, policy) => {
    expect(offlinePolicy(method, path)).toBe(policy);
  });
});

// `/auth/cvs/export` fits both the `/auth/` prefix and the `/export` ending. Its row holds the
// order of the checks: with the ending tested first, it would get the PDF text.
describe('offline texts of "fail" writes', () => {
  it.each([
    ['/auth/login', 'La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.'],
    ['/auth/cvs/export', 'La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.'],
    ['/cvs/3/export', 'La création du PDF nécessite une connexion Internet.'],
    ['/account/avatar', 'L’envoi de fichiers nécessite une connexion Internet.'],
    ['/cvs/3/duplicate', 'Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.'],
  ])('%s gives its text', (path, text) => {
    expect(offlineMessage(path)).toBe(text);
  });
});

// `/cvs` and `/account` lack the trailing slash of their prefixes, so they get the general label.
// The alert row depends on `/account/alerts` being tested before the wider `/account/`.
describe('default labels', () => {
  it.each([
    ['POST', '/notifications/3/read', 'La mise à jour des notifications'],
    ['DELETE', '/notifications', 'La mise à jour des notifications'],
    ['PATCH', '/applications/4', 'La mise à jour de la candidature'],
    ['POST', '/job-favorites/dev', 'La mise à jour de vos offres enregistrées'],
    ['DELETE', '/saved-offers/8', 'La mise à jour de vos offres enregistrées'],
    ['POST', '/account/alerts/2/toggle', 'La modification de l’alerte emploi'],
    ['PUT', '/account/language', 'La modification de vos paramètres'],
    ['DELETE', '/cvs/4', 'La suppression du CV'],
    ['PATCH', '/cvs/4', 'La modification du CV'],
    ['DELETE', '/letters/4', 'La suppression de la lettre'],
    ['PATCH', '/letters/4', 'La modification de la lettre'],
    ['POST', '/cvs', 'Une modification'],
    ['PUT', '/account', 'Une modification'],
  ])('%s %s is %j', (method, path, label) => {
    expect(defaultLabel(method, path)).toBe(label);
  });

  it('is translated when asked for', () => {
    const { applyLocaleChoice } = require('./locale') as typeof import('./locale');
    applyLocaleChoice('en');
    try {
      expect(defaultLabel('DELETE', '/cvs/4')).toBe('Deleting the CV');
    } finally {
      // The choice outlives the test, so it is put back even when the assertion throws; the French
      // rows above would fail if they ran in English.
      applyLocaleChoice('fr');
    }
  });
});

// Toggles are recognised without the query, so `?from=list` doesn't give a favourite a key, while
// `?all=1` stays in the key of a DELETE. `sync` has the shape of a slug but is no toggle.
describe('merge keys', () => {
  it.each([
    ['PATCH', '/cvs/7', 'PATCH /cvs/7'],
    ['PUT', '/account/notifications', 'PUT /account/notifications'],
    ['DELETE', '/notifications?all=1', 'DELETE /notifications?all=1'],
    ['POST', '/job-favorites/sync', 'POST /job-favorites/sync'],
    ['POST', '/job-favorites/dev-douala', undefined],
    ['POST', '/job-favorites/dev-douala?from=list', undefined],
    ['POST', '/account/alerts/12/toggle', undefined],
    ['DELETE', '/job-favorites/dev-douala', 'DELETE /job-favorites/dev-douala'],
    ['POST', '/job-favorites/a/b', 'POST /job-favorites/a/b'],
    ['POST', '/account/alerts/12', 'POST /account/alerts/12'],
  ])('%s %s has key %j', (method, path, key) => {
    expect(mergeKey(method, path)).toBe(key);
  });
});

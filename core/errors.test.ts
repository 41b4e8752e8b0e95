/*
 * Pins down how a failed request or a caught value becomes a French text for users, with fixed
 * tables of input and expected wording. The path under test starts from a candidate text, taken
 * from an answer's body or from a caught value, which is kept, trimmed, if it reads like a
 * sentence and otherwise replaced by the message of a status or by the caller's fallback. The
 * jargon test decides between the two, so a pattern changed there can move results in the later
 * groups as well. The cases share nothing but constant strings and can run in any order.
 */
import {
  ApiError,
  apiErrorMessage,
  clearMessage,
  DownloadCancelled,
  fieldErrors,
  messageForStatus,
  messageFromError,
  sentLikeJargon,
} from './errors';

/**
 * Spelled out here instead of read from messageForStatus, so a reworded message fails these tests
 * until both places agree. They are the French texts handed to tr, and the comparisons hold only
 * while tr gives its argument back unchanged.
 */
const OFFLINE = 'Vous êtes hors connexion. Vérifiez votre connexion Internet puis réessayez.';
const EXPIRED = 'Votre session a expiré. Reconnectez-vous pour continuer.';
const SERVER = 'Un problème est survenu de notre côté. Réessayez dans quelques instants.';
/**
 * What a status gets when no branch names it and it is below 500, such as 400, 418 or 422.
 */
const GENERIC = 'Une erreur est survenue. Réessayez dans un instant.';

// 503 and 504 have their own wording although they are also 500 or more, so their branches must
// stay ahead of the general one; moved after it, both would read as SERVER. The 599 row shows that
// the general branch covers more than the usual codes.
describe('messageForStatus', () => {
  it.each([
    [0, OFFLINE],
    [401, EXPIRED],
    [419, EXPIRED],
    [403, 'Vous n’avez pas l’autorisation d’effectuer cette action.'],
    [404, 'Ce contenu n’existe plus ou n’est plus disponible.'],
    [408, 'Le serveur met trop de temps à répondre. Réessayez dans un instant.'],
    [504, 'Le serveur met trop de temps à répondre. Réessayez dans un instant.'],
    [413, 'Ce fichier est trop volumineux.'],
    [429, 'Vous avez fait trop de tentatives en peu de temps. Patientez un instant, puis réessayez.'],
    [503, 'Le service est momentanément indisponible. Réessayez dans quelques minutes.'],
    [500, SERVER],
    [502, SERVER],
    [599, SERVER],
    [400, GENERIC],
    [418, GENERIC],
    [422, GENERIC],
  ])('%i gives its message', (status, message) => {
    expect(messageForStatus(status)).toBe(message);
  });
});

// The number in a label is the position of the pattern in JARGON, counted from 1, so inserting or
// moving a pattern means renumbering the rows. The two rows with signs show that "×" and "÷" end a
// word: the W class leaves them out, and "null" next to one still stands alone.
describe('sentLikeJargon', () => {
  it.each([
    ['empty', ''],
    ['blanks only', '   \n\t'],
    ['#1 no query results', 'No query results for model [App\\Models\\Cv] 12'],
    ['#2 model [', 'Unknown model [Cv]'],
    ['#3 app\\models', 'Class app\\models\\Letter missing'],
    ['#4 sqlstate', 'SQLSTATE[23000]: duplicate'],
    ['#4 sql syntax', 'You have an error in your SQL syntax'],
    ['#4 integrity constraint', 'Integrity constraint violation'],
    ['#4 deadlock', 'Deadlock found when trying to get lock'],
    ['#5 server error', 'Server Error'],
    ['#5 internal server', 'Internal Server problem'],
    ['#5 bad gateway', '502 Bad Gateway'],
    ['#5 gateway time', 'Gateway Time-out'],
    ['#5 service unavailable', 'Service Unavailable'],
    ['#6 unauthenticated', 'Unauthenticated.'],
    ['#6 unauthorized', 'This action is unauthorized.'],
    ['#6 forbidden', 'Forbidden'],
    ['#6 not found', 'Page NOT FOUND'],
    ['#6 too many attempts', 'Too Many Attempts.'],
    ['#6 too many requests', 'too many requests'],
    ['#6 method not allowed', 'The GET method not allowed here'],
    ['#7 csrf', 'CSRF token missing'],
    ['#7 token mismatch', 'Token mismatch'],
    ['#8 failed to fetch', 'TypeError: Failed to fetch'],
    ['#8 network request failed', 'Network request failed'],
    ['#8 networkerror', 'NetworkError when attempting to fetch resource.'],
    ['#8 network error', 'A network error occurred'],
    ['#8 load failed', 'Load failed'],
    ['#8 fetch failed', 'fetch failed'],
    ['#9 timeout', 'Request timeout'],
    ['#9 timed out', 'The request timed out'],
    ['#9 abort', 'Aborted'],
    ['#10 undefined', 'value is undefined'],
    ['#10 null alone', 'got null here'],
    ['#10 null at the start', 'null'],
    ['#10 is not a function', 'x.map is not a function'],
    ['#10 cannot read', "Cannot read properties of undefined (reading 'id')"],
    ['#10 unexpected token', 'Unexpected token < in JSON at position 0'],
    ['#10 json parse', 'JSON Parse error: Unrecognized token'],
    ['#10 syntaxerror', 'SyntaxError'],
    ['#10 typeerror', 'TypeError'],
    ['#10 referenceerror', 'ReferenceError: x'],
    ['#11 exception', 'Illuminate\\Database\\QueryException'],
    ['#11 stack trace', 'see stack trace'],
    ['#11 stacktrace', 'Stacktrace follows'],
    ['#11 stack frame', 'boom\n    at handler (/srv/app.js:12:7)'],
    ['#12 erreur serveur', 'Erreur serveur'],
    ['#12 erreur serveur and more', 'erreur serveur : réessayez'],
    ['#13 http status', 'HTTP 500'],
    ['#13 http status without blank', 'http404'],
    ['#13 erreur status', 'Erreur 502 : passerelle'],
    ['#14 object', '{"message":"x"}'],
    ['#14 list', '  [1, 2]'],
    ['null before a times sign', 'null×'],
    ['null after a division sign', '÷null'],
  ])('%s is technical', (_label, text) => {
    expect(sentLikeJargon(text)).toBe(true);
  });

  // Near misses that hold the word boundaries in place. In "Ànullé" both neighbours are accented
  // letters, which a plain \b would take for boundaries, so "null" would match. "HTTP 5000" offers
  // three digits, but the fourth breaks the END condition, and "Une erreur 500" fails because that
  // pattern is anchored at the start.
  it.each([
    ['a plain sentence', 'Le titre est obligatoire.'],
    ['null inside a word', 'Cette annulation est nulle.'],
    ['null inside an accented word', 'Ànullé'],
    ['erreur serveurs as a longer word', 'Erreur serveurs multiples'],
    ['four digits after http', 'HTTP 5000 visiteurs'],
    ['a word before the status', 'Une erreur 500 est survenue'],
    ['at without a frame', 'Rendez-vous at home (demain)'],
    ['a frame glued to a word', 'Chat (x:1:2)'],
  ])('%s is not technical', (_label, text) => {
    expect(sentLikeJargon(text)).toBe(false);
  });

  it('counts none as empty', () => {
    expect(sentLikeJargon(null)).toBe(true);
    expect(sentLikeJargon(undefined)).toBe(true);
  });
});

// A technical text gives way to the wording of its own status, not to one common text: "service
// unavailable" with 503 becomes the 503 sentence. A missing message counts as empty and takes the
// same route.
describe('clearMessage', () => {
  it.each([
    [422, '  Le titre est obligatoire.  ', 'Le titre est obligatoire.'],
    [500, 'SQLSTATE[HY000] general error', SERVER],
    [503, 'service unavailable', 'Le service est momentanément indisponible. Réessayez dans quelques minutes.'],
    [419, 'CSRF token mismatch.', EXPIRED],
    [404, 'Not Found', 'Ce contenu n’existe plus ou n’est plus disponible.'],
    [404, 'not found', 'Ce contenu n’existe plus ou n’est plus disponible.'],
    [400, '{"error":true}', GENERIC],
    [418, '', GENERIC],
    [418, null, GENERIC],
  ])('%i with %j gives %j', (status, message, expected) => {
    expect(clearMessage(status, message)).toBe(expected);
  });
});

// The order of the checks shows in these rows: readable text first, then network wording, then the
// fallback, then the 500 message. "Network request failed" therefore gives OFFLINE even though
// "Repli" is passed. "Aborted" is jargon but not network wording, so it goes on to the fallback.
describe('messageFromError', () => {
  it.each([
    ['a readable error', new Error(' Le fichier est vide. '), undefined, 'Le fichier est vide.'],
    ['a text', 'Choisissez un modèle.', undefined, 'Choisissez un modèle.'],
    ['network wording', new TypeError('Network request failed'), 'Repli', OFFLINE],
    ['a time-out', new Error('The operation timed out'), undefined, OFFLINE],
    ['an abort, with a fallback', new Error('Aborted'), 'Repli', 'Repli'],
    ['an abort, without one', new Error('Aborted'), undefined, SERVER],
    ['a number', 5, 'Repli', 'Repli'],
    ['nothing', undefined, undefined, SERVER],
    ['an ApiError', new ApiError(422, { message: 'Adresse invalide.' }), undefined, 'Adresse invalide.'],
  ])('%s', (_label, error, fallback, expected) => {
    expect(messageFromError(error, fallback)).toBe(expected);
  });
});

describe('apiErrorMessage', () => {
  // The same readable Error that messageFromError would show is replaced by the fallback here,
  // because only an ApiError has had its message filtered when it was built.
  it.each([
    ['an ApiError keeps its own words', new ApiError(422, { message: 'Adresse invalide.' }), 'Adresse invalide.'],
    ['an ApiError with jargon reads as its status', new ApiError(503, { message: 'Service Unavailable' }), messageForStatus(503)],
    ['any other error takes the fallback', new Error('Le fichier est vide.'), 'Repli'],
    ['a text takes the fallback', 'Choisissez un modèle.', 'Repli'],
    ['nothing takes the fallback', undefined, 'Repli'],
  ])('%s', (_label, error, expected) => {
    expect(apiErrorMessage(error, 'Repli')).toBe(expected);
  });
});

describe('ApiError', () => {
  it('takes the first text of the first field', () => {
    const error = new ApiError(422, { message: 'Données invalides.', errors: { email: ['E-mail pris.', 'Autre'], name: ['Nom requis.'] } });
    expect(error.message).toBe('E-mail pris.');
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.status).toBe(422);
    expect(error.name).toBe('ApiError');
  });

  // Only the first entry of errors is looked at: 3 is not a list, so the body's message is used
  // and "Nom requis." is passed over.
  it('falls back to the message when the first field holds no texts, even if a later one does', () => {
    const error = new ApiError(422, { message: 'Données invalides.', errors: { count: 3, name: ['Nom requis.'] } });
    expect(error.message).toBe('Données invalides.');
  });

  // The candidate is chosen before it is tested for jargon. Once "SQLSTATE 42" is picked,
  // "Lisible." is out of play and the 422 status decides the text.
  it('replaces a technical first field text by the status message', () => {
    expect(new ApiError(422, { message: 'Lisible.', errors: { x: ['SQLSTATE 42'] } }).message).toBe(GENERIC);
  });

  // Each row is a list of arguments, hence the double brackets that pass [1, 2] as one payload.
  // Undefined takes the constructor's default, while the others fail isRecord and are replaced by
  // an empty record, so payload can be read without a null check.
  it.each([[undefined], [null], [[1, 2]], ['text']])('reads %j as an empty payload', (payload) => {
    const error = new ApiError(500, payload as never);
    expect(error.payload).toEqual({});
    expect(error.message).toBe(SERVER);
  });
});

describe('fieldErrors', () => {
  // A field is left out when its value is not a list (age) or its list has no first text (name).
  // Unlike the error's message, a field after the first still counts here, which is how city gets
  // in.
  it('keeps the first text of each field holding texts', () => {
    const error = new ApiError(422, { errors: { email: ['Pris.', 'Invalide.'], age: 12, name: [], city: ['Requise.'] } });
    expect(fieldErrors(error)).toEqual({ email: 'Pris.', city: 'Requise.' });
  });

  it.each([
    ['a plain error', new Error('x')],
    ['an ApiError without errors', new ApiError(422, { message: 'x' })],
    ['errors that are a list', new ApiError(422, { errors: ['x'] as never })],
  ])('gives an empty record for %s', (_label, error) => {
    expect(fieldErrors(error)).toEqual({});
  });
});

// This class extends Error directly, so its message skips the jargon filter. "CANCELLED" matches
// no jargon pattern either, and messageFromError would return it as it is; callers have to
// recognise the class before asking for a text.
it('DownloadCancelled has its fixed name and message', () => {
  const error = new DownloadCancelled();
  expect(error).toBeInstanceOf(DownloadCancelled);
  expect([error.name, error.message]).toEqual(['DownloadCancelled', 'CANCELLED']);
});

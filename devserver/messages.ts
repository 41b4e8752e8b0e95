// The English of the stand-in's messages: each answer's `message` and field
// `errors`, written in French by the endpoints, go out in the language the
// request asks (`X-App-Locale`), as a service's translation files do. A text
// with a place for a value names it {0}. Labels and composed content (board
// statuses, offers, the coach, the ATS) are written in their language where
// they are made.
import type { Lang } from './locale';
import type { ApiAnswer } from './router';

const ENGLISH: Record<string, string> = {
  // Account and settings
  'Langue inconnue.': 'Unknown language.',
  'Langue enregistrée.': 'Language saved.',
  'Zone de recherche enregistrée.': 'Search area saved.',
  'Zone de recherche effacée.': 'Search area cleared.',
  'Position invalide.': 'Invalid position.',
  'Zone mise à jour d’après votre position : {0}.': 'Search area set from your position: {0}.',
  'Signature supprimée.': 'Signature removed.',
  'Signature enregistrée.': 'Signature saved.',
  'Le prénom est obligatoire.': 'The first name is required.',
  'Profil mis à jour.': 'Profile updated.',
  'Vous avez déjà {0} alertes : supprimez-en une pour en créer une autre.': 'You already have {0} alerts: delete one to create another.',
  'Fréquence inconnue.': 'Unknown frequency.',
  'Alerte créée.': 'Alert created.',
  'Alerte introuvable.': 'Alert not found.',
  'Votre adresse e-mail est déjà vérifiée.': 'Your e-mail address is already verified.',
  'Un e-mail de validation a été envoyé à {0}.': 'A validation e-mail was sent to {0}.',
  'Le mot de passe actuel est incorrect.': 'The current password is wrong.',
  'Le nouveau mot de passe doit contenir au moins 10 caractères.': 'The new password must hold at least 10 characters.',
  'La confirmation ne correspond pas au nouveau mot de passe.': 'The confirmation does not match the new password.',
  'Les données saisies sont invalides.': 'The data entered is invalid.',
  'Votre mot de passe a été mis à jour.': 'Your password has been updated.',
  'Le mot de passe est obligatoire.': 'The password is required.',
  'Le mot de passe est incorrect.': 'The password is wrong.',
  'Votre compte est désactivé. Il sera effacé dans 30 jours.': 'Your account is deactivated. It will be erased in 30 days.',
  'Votre archive est prête.': 'Your archive is ready.',
  'Ce lien a expiré. Demandez une nouvelle archive.': 'This link has expired. Ask for a new archive.',
  'Aucune image reçue.': 'No picture received.',
  'Cette image est trop lourde (5 Mo au maximum).': 'This picture is too large (5 MB at most).',
  'Cette image n’a pas pu être lue. Choisissez-en une autre.': 'This picture could not be read. Choose another one.',
  'Format non reconnu.': 'Unknown format.',
  'Photo mise à jour.': 'Photo updated.',
  'Photo supprimée.': 'Photo removed.',
  'CV introuvable.': 'CV not found.',
  'Les réglages de publication sont incomplets.': 'The publishing settings are incomplete.',
  'La note doit être comprise entre 1 et 5.': 'The rating must be between 1 and 5.',
  'Le commentaire ne peut pas dépasser 600 caractères.': 'The comment cannot be longer than 600 characters.',
  'Merci pour votre avis.': 'Thank you for your review.',
  'Notification introuvable.': 'Notification not found.',
  'Le jeton est obligatoire.': 'The token is required.',
  'Le jeton est invalide.': 'The token is invalid.',
  // Security and devices
  'La double authentification est déjà activée.': 'Two-factor authentication is already on.',
  'Recommencez l’activation de la double authentification.': 'Start turning on two-factor authentication again.',
  'Ce code de vérification est invalide.': 'This verification code is invalid.',
  'La double authentification est activée.': 'Two-factor authentication is on.',
  'La double authentification n’est pas activée.': 'Two-factor authentication is not on.',
  'Votre rôle impose la double authentification.': 'Your role requires two-factor authentication.',
  'La double authentification est désactivée.': 'Two-factor authentication is off.',
  'Cet appareil n’est plus connecté à votre compte.': 'This device is no longer signed in to your account.',
  'Pour cet appareil, utilisez « Me déconnecter ».': 'For this device, use “Sign me out”.',
  'Appareil déconnecté.': 'Device signed out.',
  'Trop d’appareils sont connectés à ce compte. Déconnectez-en un pour continuer.': 'Too many devices are signed in to this account. Sign one out to go on.',
  // Sign-in and registration
  'L’adresse e-mail est obligatoire.': 'The e-mail address is required.',
  'Ces identifiants ne correspondent à aucun compte.': 'These credentials match no account.',
  'Un code de vérification est nécessaire.': 'A verification code is needed.',
  'Déconnecté.': 'Signed out.',
  'Cette vérification a expiré. Reconnectez-vous.': 'This verification has expired. Sign in again.',
  'Ce code de récupération est invalide.': 'This recovery code is invalid.',
  'Si un compte existe pour cette adresse, un lien de réinitialisation vient de vous être envoyé.': 'If an account exists for this address, a reset link has just been sent to it.',
  'Si un compte existe pour cette adresse, un lien de connexion vient de vous être envoyé.': 'If an account exists for this address, a sign-in link has just been sent to it.',
  'Un code à 6 chiffres a été envoyé à {0}.': 'A 6-digit code was sent to {0}.',
  'Ce code est invalide ou a expiré.': 'This code is invalid or has expired.',
  'Google n’a pas confirmé votre identité. Réessayez.': 'Google did not confirm your identity. Try again.',
  'Le nom complet est obligatoire.': 'The full name is required.',
  'Le nom ne peut pas dépasser 120 caractères.': 'The name cannot be longer than 120 characters.',
  'L’adresse email est obligatoire.': 'The e-mail address is required.',
  'Adresse email invalide.': 'Invalid e-mail address.',
  'Les adresses email jetables ne sont pas acceptées.': 'Throw-away e-mail addresses are not accepted.',
  'Cette adresse email est déjà utilisée.': 'This e-mail address is already in use.',
  'Cette adresse est déjà utilisée.': 'This address is already in use.',
  'Adresse disponible.': 'Address available.',
  'Le mot de passe doit contenir au moins 10 caractères.': 'The password must hold at least 10 characters.',
  'Le mot de passe ne doit contenir ni votre nom ni votre email.': 'The password must hold neither your name nor your e-mail.',
  'La confirmation ne correspond pas au mot de passe.': 'The confirmation does not match the password.',
  // Documents
  'Document introuvable.': 'Document not found.',
  'Le titre est obligatoire.': 'The title is required.',
  'Téléchargement annulé.': 'Download cancelled.',
  'Aperçu en préparation.': 'Preview being prepared.',
  'Le service est très sollicité. Réessayez dans un instant.': 'The service is very busy. Try again in a moment.',
  'Le document n’a pas pu être préparé. Réessayez plus tard.': 'The document could not be prepared. Try again later.',
  // Jobs
  'Offre introuvable.': 'Offer not found.',
  'Canal invalide.': 'Invalid channel.',
  'Vous avez déjà envoyé cette candidature {0} fois.': 'You have already sent this application {0} times.',
  'Cette offre est déjà dans vos candidatures.': 'This offer is already among your applications.',
  'Candidature introuvable.': 'Application not found.',
  'Les offres sont invalides.': 'The offers are invalid.',
  'Cette offre est introuvable.': 'This offer could not be found.',
  'Choisissez une offre ou collez une annonce.': 'Choose an offer or paste an advert.',
  'L’annonce ne peut pas dépasser 20 000 caractères.': 'The advert cannot be longer than 20,000 characters.',
  'Ce CV est introuvable.': 'This CV could not be found.',
  // The interview coach
  'Séance introuvable.': 'Session not found.',
  'Cette séance est terminée.': 'This session is over.',
  'Cette question n’existe pas.': 'This question does not exist.',
  'Votre réponse doit contenir entre 3 et 5 000 caractères.': 'Your answer must hold between 3 and 5,000 characters.',
  'Répondez au moins à une question avant de terminer.': 'Answer at least one question before finishing.',
};

/**
 * Makes a French text match literally inside a pattern, where its full stops, question marks or
 * brackets would otherwise have a special meaning. It escapes the braces of {0} too, which is why
 * PATTERNS looks for the escaped form when it puts the (.+) group in. « Vous avez déjà envoyé
 * cette candidature {0} fois. » becomes ^Vous avez déjà envoyé cette candidature (.+) fois\.$.
 * That replacement touches the first placeholder alone, so a text can carry one value.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Texts with a value: the French as a pattern, the value kept.
const PATTERNS: [RegExp, string][] = Object.entries(ENGLISH)
  .filter(([french]) => french.includes('{0}'))
  .map(([french, english]) => [new RegExp(`^${escape(french).replace('\\{0\\}', '(.+)')}$`), english]);

/** One message in `lang`; a text without English stays as it is. */
export function messageIn(text: string, lang: Lang): string {
  // The endpoints write in French, so there is nothing to look up.
  if (lang === 'fr') return text;
  // Texts without a value are found by their exact wording, punctuation and typographic
  // apostrophes included: changing a French message in an endpoint means changing its key here, or
  // it goes out in French.
  const exact = ENGLISH[text];
  if (exact !== undefined) return exact;
  // Reached just by texts that aren't a key as they stand, such as those with a value filled in.
  // The patterns are tried in the order of ENGLISH and the first match wins, so two French texts
  // that could match the same message would depend on their order.
  for (const [pattern, english] of PATTERNS) {
    // The patterns are anchored at both ends, so a message that merely contains a known text
    // doesn't match. They have no global flag and so keep no position between calls, which lets
    // them be shared.
    const found = pattern.exec(text);
    // The value moves over as written, untranslated: « Vous avez déjà 5 alertes : supprimez-en une
    // pour en créer une autre. » captures "5" and gives "You already have 5 alerts: delete one to
    // create another."
    if (found) return english.replace('{0}', found[1]);
  }
  // Also the way out for texts already in English, such as "Unauthenticated.", which need no
  // entry.
  return text;
}

/**
 * Gives null for anything but a plain keyed object, so answerIn can tell a missing or differently
 * shaped part from an empty one and leave it alone.
 */
function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The answer with its `message` and field `errors` in `lang`. */
export function answerIn(answer: ApiAnswer, lang: Lang): ApiAnswer {
  // Null for an answer that carries no body, such as a raw file, and for a body that is a list or
  // a plain value.
  const body = record(answer.body);
  // Returns the very object it was given, so callers must not take the result for a private copy.
  if (lang === 'fr' || !body) return answer;
  // Works on a shallow copy, because the body may still be in use by whoever built it. Just
  // `message` and `errors` are replaced below; other fields keep their values, nested objects
  // being shared with the original, and a `title` that happens to equal a known message stays in
  // French.
  const translated: Record<string, unknown> = { ...body };
  // A `message` that isn't a string is data of another kind and goes out untouched.
  if (typeof body.message === 'string') translated.message = messageIn(body.message, lang);
  const errors = record(body.errors);
  if (errors) {
    // Builds a new errors object, so the original lists aren't changed. Field names stay, since
    // they are keys and not text: { password: ['Le mot de passe est obligatoire.'] } becomes {
    // password: ['The password is required.'] }. A field whose value isn't a list, or an entry
    // that isn't a string, passes through as it is.
    translated.errors = Object.fromEntries(
      Object.entries(errors).map(([field, texts]) => [field, Array.isArray(texts) ? texts.map((text) => (typeof text === 'string' ? messageIn(text, lang) : text)) : texts]),
    );
  }
  // The status and the answer's other fields carry over; the body alone is swapped.
  return { ...answer, body: translated };
}

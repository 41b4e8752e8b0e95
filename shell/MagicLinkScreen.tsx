/*
 * Takes an email address and asks the server to mail a sign-in link to it. useMailedLink runs the
 * request and holds the address, the note, the error and the busy flag; the screen supplies the
 * endpoint and the failure wording. The error is drawn as a message of its own above the form, and
 * the email field gets none.
 */
import { router } from 'expo-router';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { AuthError, AuthHeading, AuthHint, AuthLink, AuthLinkRow, AuthNote, AuthScreen, AuthSubmit, EmailField } from './signInKit';
import { useMailedLink } from './useMailedLink';
import { ScreenHeader } from '../ui/ScreenHeader';
import { apiErrorMessage } from '../core/errors';

/**
 * Any failure gives one general text, with no separate look for a message about the email field.
 * tr is called on failure, so the text follows the current language.
 */
const failureText = (failure: unknown) => apiErrorMessage(failure, tr('Envoi impossible.'));

export function MagicLinkScreen() {
  useAppearance();
  const { email, setEmail, note, error, busy, send } = useMailedLink('/auth/magic-link', failureText);

  return (
    <AuthScreen header={<ScreenHeader title={tr('Connexion par lien magique')} />}>
      <AuthHeading title={tr('Connexion par lien magique')} subtitle={tr('Entrez votre email pour recevoir un lien de connexion')} />
      {note ? <AuthNote>{note}</AuthNote> : null}
      {error ? <AuthError>{error}</AuthError> : null}
      <EmailField label={tr('Adresse email')} value={email} onChangeText={setEmail} />
      <AuthHint>{tr('Un lien sera envoyé à votre adresse email. Ce lien est valable 30 minutes.')}</AuthHint>
      <AuthSubmit label={tr('Envoyer le lien magique')} onPress={send} loading={busy} />
      <AuthLinkRow>
        <AuthLink label={tr('← Retour à la connexion classique')} onPress={() => router.dismissTo('/login')} />
      </AuthLinkRow>
    </AuthScreen>
  );
}

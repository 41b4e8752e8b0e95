/*
 * Takes an email address and asks the server to mail a password reset link to it. useMailedLink
 * holds the address, the note, the error and the busy flag; the screen gives it the endpoint and
 * the wording of a failure, then draws what comes back. The error goes to the email field itself.
 */
import { router } from 'expo-router';
import { useAppearance } from '../core/appearance';
import { apiErrorMessage, fieldErrors } from '../core/errors';
import { tr } from '../core/locale';
import { AuthHeading, AuthLink, AuthLinkRow, AuthNote, AuthScreen, AuthSubmit, EmailField } from './signInKit';
import { useMailedLink } from './useMailedLink';
import { ScreenHeader } from '../ui/ScreenHeader';

/**
 * A message about the email field wins over the general one. tr runs at the time of the failure,
 * so the text is in the language then in use.
 */
const failureText = (failure: unknown) => fieldErrors(failure).email ?? apiErrorMessage(failure, tr('Envoi impossible.'));

export function ForgotPasswordScreen() {
  useAppearance();
  const { email, setEmail, note, error, busy, send } = useMailedLink('/auth/forgot-password', failureText);

  return (
    <AuthScreen header={<ScreenHeader title={tr('Mot de passe oublié')} />}>
      <AuthHeading title={tr('Mot de passe oublié')} subtitle={tr('Entrez votre email pour recevoir un lien de réinitialisation')} />
      {note ? <AuthNote>{note}</AuthNote> : null}
      <EmailField label={tr('Adresse email')} value={email} onChangeText={setEmail} error={error} />
      <AuthSubmit label={tr('Envoyer le lien de réinitialisation')} onPress={send} loading={busy} />
      <AuthLinkRow>
        <AuthLink label={tr('Retour à la connexion')} onPress={() => router.dismissTo('/login')} />
      </AuthLinkRow>
    </AuthScreen>
  );
}

import { router } from 'expo-router';
import { useState } from 'react';
import { useAppearance } from '../core/appearance';
import { apiErrorMessage, fieldErrors } from '../core/errors';
import { tr } from '../core/locale';
import { postEmail } from './emailRequest';
import { AuthHeading, AuthLink, AuthLinkRow, AuthNote, AuthScreen, AuthSubmit, EmailField } from './signInKit';
import { useExclusive } from './useExclusive';
import { ScreenHeader } from '../ui/ScreenHeader';

export function ForgotPasswordScreen() {
  useAppearance();
  const [email, setEmail] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const request = useExclusive();

  const submit = () =>
    request.run(async () => {
      setError('');
      setNote('');
      try {
        setNote((await postEmail('/auth/forgot-password', email)).note);
      } catch (failure) {
        setError(fieldErrors(failure).email ?? apiErrorMessage(failure, tr('Envoi impossible.')));
      }
    });

  return (
    <AuthScreen header={<ScreenHeader title={tr('Mot de passe oublié')} />}>
      <AuthHeading title={tr('Mot de passe oublié')} subtitle={tr('Entrez votre email pour recevoir un lien de réinitialisation')} />
      {note ? <AuthNote>{note}</AuthNote> : null}
      <EmailField label={tr('Adresse email')} value={email} onChangeText={setEmail} error={error} />
      <AuthSubmit label={tr('Envoyer le lien de réinitialisation')} onPress={submit} loading={request.busy} />
      <AuthLinkRow>
        <AuthLink label={tr('Retour à la connexion')} onPress={() => router.dismissTo('/login')} />
      </AuthLinkRow>
    </AuthScreen>
  );
}

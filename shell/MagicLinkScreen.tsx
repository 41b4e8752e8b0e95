import { router } from 'expo-router';
import { useState } from 'react';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { postEmail } from './emailRequest';
import { AuthError, AuthHeading, AuthHint, AuthLink, AuthLinkRow, AuthNote, AuthScreen, AuthSubmit, EmailField } from './signInKit';
import { useExclusive } from './useExclusive';
import { ScreenHeader } from '../ui/ScreenHeader';
import { apiErrorMessage } from '../core/errors';

export function MagicLinkScreen() {
  useAppearance();
  const [email, setEmail] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const request = useExclusive();

  const send = () =>
    request.run(async () => {
      setError('');
      setNote('');
      try {
        setNote((await postEmail('/auth/magic-link', email)).note);
      } catch (failure) {
        setError(apiErrorMessage(failure, tr('Envoi impossible.')));
      }
    });

  return (
    <AuthScreen header={<ScreenHeader title={tr('Connexion par lien magique')} />}>
      <AuthHeading title={tr('Connexion par lien magique')} subtitle={tr('Entrez votre email pour recevoir un lien de connexion')} />
      {note ? <AuthNote>{note}</AuthNote> : null}
      {error ? <AuthError>{error}</AuthError> : null}
      <EmailField label={tr('Adresse email')} value={email} onChangeText={setEmail} />
      <AuthHint>{tr('Un lien sera envoyé à votre adresse email. Ce lien est valable 30 minutes.')}</AuthHint>
      <AuthSubmit label={tr('Envoyer le lien magique')} onPress={send} loading={request.busy} />
      <AuthLinkRow>
        <AuthLink label={tr('← Retour à la connexion classique')} onPress={() => router.dismissTo('/login')} />
      </AuthLinkRow>
    </AuthScreen>
  );
}

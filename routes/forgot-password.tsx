import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { api, ApiError } from '../core/api';
import { useAppearance } from '../core/appearance';
import { fieldErrors } from '../core/errors';
import { tr } from '../core/locale';
import { AuthField, AuthHeading, AuthLink, AuthLinkRow, AuthNote, AuthScreen, AuthSubmit } from '../shell/signInKit';
import { ScreenHeader } from '../ui/ScreenHeader';

export default function ForgotPasswordScreen() {
  useAppearance();
  const [email, setEmail] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setError('');
    setNote('');
    setSending(true);
    try {
      const answer = await api<{ message?: unknown }>('/auth/forgot-password', {
        method: 'POST',
        body: JSON.stringify({ email: email.trim() }),
      });
      setNote(typeof answer?.message === 'string' ? answer.message : '');
    } catch (failure) {
      setError(fieldErrors(failure).email ?? (failure instanceof ApiError ? failure.message : tr('Envoi impossible.')));
    } finally {
      running.current = false;
      setSending(false);
    }
  };

  return (
    <AuthScreen header={<ScreenHeader title={tr('Mot de passe oublié')} />}>
      <AuthHeading title={tr('Mot de passe oublié')} subtitle={tr('Entrez votre email pour recevoir un lien de réinitialisation')} />
      {note ? <AuthNote>{note}</AuthNote> : null}
      <AuthField
        label={tr('Adresse email')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        error={error}
      />
      <AuthSubmit label={tr('Envoyer le lien de réinitialisation')} onPress={submit} loading={sending} />
      <AuthLinkRow>
        <AuthLink label={tr('Retour à la connexion')} onPress={() => router.dismissTo('/login')} />
      </AuthLinkRow>
    </AuthScreen>
  );
}

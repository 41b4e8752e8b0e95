import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { api, ApiError } from '../core/api';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { AuthError, AuthField, AuthHeading, AuthHint, AuthLink, AuthLinkRow, AuthNote, AuthScreen, AuthSubmit } from '../shell/signInKit';
import { ScreenHeader } from '../ui/ScreenHeader';

export default function MagicLinkScreen() {
  useAppearance();
  const [email, setEmail] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const running = useRef(false);

  const send = async () => {
    if (running.current) return;
    running.current = true;
    setError('');
    setNote('');
    setSending(true);
    try {
      const answer = await api<{ message?: unknown }>('/auth/magic-link', { method: 'POST', body: JSON.stringify({ email: email.trim() }) });
      setNote(typeof answer?.message === 'string' ? answer.message : '');
    } catch (failure) {
      setError(failure instanceof ApiError ? failure.message : tr('Envoi impossible.'));
    } finally {
      running.current = false;
      setSending(false);
    }
  };

  return (
    <AuthScreen header={<ScreenHeader title={tr('Connexion par lien magique')} />}>
      <AuthHeading title={tr('Connexion par lien magique')} subtitle={tr('Entrez votre email pour recevoir un lien de connexion')} />
      {note ? <AuthNote>{note}</AuthNote> : null}
      {error ? <AuthError>{error}</AuthError> : null}
      <AuthField
        label={tr('Adresse email')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
      />
      <AuthHint>{tr('Un lien sera envoyé à votre adresse email. Ce lien est valable 30 minutes.')}</AuthHint>
      <AuthSubmit label={tr('Envoyer le lien magique')} onPress={send} loading={sending} />
      <AuthLinkRow>
        <AuthLink label={tr('← Retour à la connexion classique')} onPress={() => router.dismissTo('/login')} />
      </AuthLinkRow>
    </AuthScreen>
  );
}

/*
 * Signs a user in with a one-time code sent by email, in two steps on one screen. The first step
 * posts the address and, when the answer carries an email, turns to the code field; the second
 * sends address and code together. A verified code leads to the two-factor screen, to the device
 * limit or to a session applied through useAuth. The address stays in state across both steps,
 * because verifying and sending again both need it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { api } from '../core/api';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { useAuth } from './AuthProvider';
import type { SessionAnswer } from './authTypes';
import { postEmail } from './emailRequest';
import { AuthError, AuthField, AuthHeading, AuthHint, AuthLink, AuthLinkRow, AuthNote, AuthScreen, AuthSubmit, EmailField } from './signInKit';
import { useExclusive } from './useExclusive';
import { ScreenHeader } from '../ui/ScreenHeader';
import { apiErrorMessage } from '../core/errors';

export function OtpScreen() {
  useAppearance();
  const { applySession } = useAuth();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [codeStep, setCodeStep] = useState(false);
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  // One flag for every request of the screen.
  const request = useExclusive();

  // Does not take the shared flag itself: the first send goes through request.run, while sending
  // again goes through runAnyway, so each caller decides.
  const sendNow = async () => {
    setError('');
    setNote('');
    try {
      const answer = await postEmail('/auth/otp', email);
      // The note is shown whichever step follows, so an answer without an email still tells the
      // user something while the address form stays. After a resend, the code step simply remains.
      setNote(answer.note);
      if (answer.email !== '') setCodeStep(true);
    } catch (failure) {
      setError(apiErrorMessage(failure, tr('Envoi impossible.')));
    }
  };

  const verify = () =>
    request.run(async () => {
      // Only the error is cleared; the note from sending the code stays in view while the user
      // tries codes.
      setError('');
      try {
        const answer = await api<SessionAnswer>('/auth/otp/verify', {
          method: 'POST',
          body: JSON.stringify({ email: email.trim(), otp: code.trim() }),
        });
        // The type is only a promise about the server's answer, so the challenge is checked at run
        // time before it becomes a route parameter. The return then keeps applySession from
        // running while the second factor is still open.
        if (answer?.two_factor === true && typeof answer.challenge === 'string' && answer.challenge !== '') {
          router.push({ pathname: '/two-factor', params: { challenge: answer.challenge } });
          return;
        }
        // An empty answer becomes an empty object, so applySession is handed an object in either
        // case.
        const result = await applySession(answer ?? {});
        // Replaces this screen, so going back does not return to a code that was already accepted;
        // the two-factor screen above is pushed and keeps it.
        if (result.kind === 'device_limit') router.replace('/device-limit');
      } catch (failure) {
        setError(apiErrorMessage(failure, tr('Code refusé.')));
      }
    });

  // The header and the heading share this title, so they change together when the code step opens.
  const title = codeStep ? tr('Vérification') : tr('Connexion par code');
  return (
    <AuthScreen header={<ScreenHeader title={title} />}>
      <AuthHeading title={title} subtitle={codeStep ? tr('Entrez le code reçu par email') : tr('Recevez un code à usage unique par email')} />
      {note ? <AuthNote>{note}</AuthNote> : null}
      {error ? <AuthError>{error}</AuthError> : null}
      {codeStep ? (
        <>
          <AuthField
            label={tr('Code à 6 chiffres')}
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            maxLength={6}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
          />
          <AuthHint>{tr('Le code est valable 10 minutes')}</AuthHint>
          <AuthSubmit label={tr('Vérifier et se connecter')} onPress={verify} loading={request.busy} />
          <AuthLinkRow>
            {/* Stays tappable while a request runs: no waiting time, no countdown. */}
            <AuthLink label={tr('Renvoyer le code')} onPress={() => void request.runAnyway(sendNow)} />
          </AuthLinkRow>
        </>
      ) : (
        <>
          <EmailField label={tr('Adresse email')} value={email} onChangeText={setEmail} />
          <AuthHint>{tr('Un code à 6 chiffres sera envoyé à votre adresse email. Ce code est valable 10 minutes.')}</AuthHint>
          <AuthSubmit label={tr('Envoyer le code')} onPress={() => void request.run(sendNow)} loading={request.busy} />
        </>
      )}
      <AuthLinkRow>
        <AuthLink label={tr('← Retour à la connexion')} onPress={() => router.dismissTo('/login')} />
      </AuthLinkRow>
    </AuthScreen>
  );
}

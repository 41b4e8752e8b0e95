/*
 * Signs a user in with email and password or through Google. Both ways run inside their own
 * useExclusive and end alike: a session that hits the device limit leads to its own screen, and a
 * failure becomes text next to the part of the form it belongs to. Only the password way handles a
 * two-factor step here, by passing the challenge on as a route parameter.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { apiErrorMessage, fieldErrors } from '../core/errors';
import { tr } from '../core/locale';
import { useAuth } from './AuthProvider';
import { signInThroughProvider } from './provider';
import {
  AuthBusyOverlay,
  AuthHeading,
  EmailField,
  AuthLink,
  AuthScreen,
  AuthSubmit,
  FieldError,
  OrDivider,
  PasswordField,
  RememberRow,
  SocialButton,
} from './signInKit';
import { useExclusive } from './useExclusive';
import { ScreenHeader } from '../ui/ScreenHeader';
import { fgc } from '../ui/theme';

type FieldErrors = { email?: string; password?: string };


export function LoginScreen() {
  useAppearance();
  const { signIn, applySession } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [googleError, setGoogleError] = useState<string | null>(null);
  // Two separate flags, so that a password request shows on the submit button alone, while a
  // Google request shows on its own button and raises the overlay.
  const passwordSignIn = useExclusive();
  const googleSignIn = useExclusive();

  const submit = () =>
    passwordSignIn.run(async () => {
      setErrors({});
      try {
        // The email is trimmed, but the password goes as typed, because spaces can be part of it.
        const result = await signIn(email.trim(), password);
        // The two-factor screen is pushed, so going back returns to this form; the device limit
        // replaces it. For other results nothing here navigates.
        if (result.kind === 'two_factor') router.push({ pathname: '/two-factor', params: { challenge: result.challenge } });
        else if (result.kind === 'device_limit') router.replace('/device-limit');
      } catch (error) {
        const fields = fieldErrors(error);
        // Messages tied to a field go under that field, and a field without one is left clear. A
        // failure that names neither, such as a lost connection, goes under the password field so
        // that it is still seen.
        if (fields.email || fields.password) setErrors({ email: fields.email, password: fields.password });
        else setErrors({ password: apiErrorMessage(error, tr('Connexion impossible.')) });
      }
    });

  const social = () =>
    googleSignIn.run(async () => {
      // An old message under the form would otherwise stand beside the result of the Google
      // attempt.
      setErrors({});
      setGoogleError(null);
      try {
        const outcome = await signInThroughProvider('google', applySession);
        // The outcome can be empty, in which case neither branch runs and no message is shown. The
        // check has to come first, since "in" throws on undefined or null; after it, only outcomes
        // with a kind are left.
        if (outcome && 'error' in outcome) setGoogleError(outcome.error);
        else if (outcome?.kind === 'device_limit') router.replace('/device-limit');
      } catch (error) {
        setGoogleError(apiErrorMessage(error, tr('Connexion impossible.')));
      }
    });

  return (
    <AuthScreen header={<ScreenHeader title={tr('Se connecter')} />}>
      <AuthHeading title={tr('Se connecter')} subtitle={tr('Accédez à votre espace personnel')} />
      <EmailField label={tr('Adresse email')} value={email} onChangeText={setEmail} error={errors.email} />
      <PasswordField label={tr('Mot de passe')} value={password} onChangeText={setPassword} error={errors.password} />
      <RememberRow
        checked={remember}
        onToggle={() => setRemember((now) => !now)}
        forgot={<AuthLink label={tr('Mot de passe oublié ?')} onPress={() => router.push('/forgot-password')} weight="500" size={14} />}
      />
      <AuthSubmit label={tr('Se connecter')} onPress={submit} loading={passwordSignIn.busy} />
      <OrDivider label={tr('Ou avec votre email')} />
      <View>
        <SocialButton kind="google" label={tr('Continuer avec Google')} onPress={social} loading={googleSignIn.busy} />
        <FieldError testID="google-error">{googleError}</FieldError>
      </View>
      <AuthBusyOverlay visible={googleSignIn.busy} label={tr('Connexion avec Google…')} />
      <Text style={[styles.footer, { color: fgc('#6B7280') }]}>
        {tr('Pas encore de compte ?')}{' '}
        <AuthLink label={tr("S'inscrire gratuitement")} onPress={() => router.push('/register')} size={14} />
      </Text>
    </AuthScreen>
  );
}

/**
 * Holds no colour: the footer's colour is worked out at render, so this sheet need not be rebuilt
 * when the appearance changes.
 */
const styles = StyleSheet.create({
  footer: { textAlign: 'center', fontSize: 14 },
});

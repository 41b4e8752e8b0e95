/*
 * Runs the account creation form, by e-mail and password or through Google. Field values, errors
 * and the state of the live e-mail check are held here and handed down to the form parts. Typing
 * an address feeds a debounced checker, whose state comes back through `setCheck` and decides the
 * hint, the suggestions and whether a submission may leave. Both ways of signing up clear the
 * errors first, then either show new ones under the fields or go to the device limit screen.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { api } from '../../core/api';
import { useAppearance } from '../../core/appearance';
import { messageFromError } from '../../core/errors';
import { tr } from '../../core/locale';
import { showToast } from '../../core/toasts';
import { useAuth } from '../AuthProvider';
import { signInThroughProvider } from '../provider';
import { createEmailCheck, blocksSubmit, EMPTY_CHECK, emailCheckView, type EmailCheck, type EmailCheckState } from './emailCheck';
import { emailAdornment, EmailCheckHint, EmailSuggestions } from './EmailCheckParts';
import { generatePassword } from './generatePassword';
import { GenerateAction, MatchHint, RuleList } from './PasswordChecks';
import { passwordRules, rulesSatisfied } from './passwordRules';
import { passwordForce } from './passwordStrength';
import { openLegalPage, registrationFailure, registrationFields, signUpFailureText } from './registerActions';
import { StrengthBar } from './StrengthBar';
import {
  AuthBusyOverlay,
  AuthField,
  AuthHeading,
  AuthLink,
  AuthScreen,
  AuthSubmit,
  EmailField,
  OrDivider,
  PasswordField,
  SocialButton,
} from '../signInKit';
import { useExclusive } from '../useExclusive';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fgc } from '../../ui/theme';

/**
 * Messages by field. The keys read below are `name`, `email`, `password` and
 * `password_confirmation`, so an error under another key would not show.
 */
type FieldErrors = Record<string, string>;

/**
 * Removes the given keys without touching the original. With no key present it returns the same
 * object, which lets React skip the state change; `{ email: 'x', name: 'y' }` without `email`
 * gives a new `{ name: 'y' }`.
 */
function without(errors: FieldErrors, ...keys: string[]): FieldErrors {
  if (!keys.some((key) => key in errors)) return errors;
  // The copy matters: `errors` is React state, and deleting from it directly would change the
  // object the current render uses.
  const next = { ...errors };
  for (const key of keys) delete next[key];
  return next;
}

export function RegisterScreen() {
  useAppearance();
  const { register, applySession } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // One flag for both password fields, so they are shown or hidden together.
  const [shown, setShown] = useState(false);
  const [check, setCheck] = useState<EmailCheckState>(EMPTY_CHECK);
  // Each holds its own flag: a Google sign-up can start while an account creation runs.
  const registration = useExclusive();
  const google = useExclusive();
  // The check sends the name as it stands when the request leaves.
  const nameNow = useRef(name);
  // Updated on every render because the checker below is built once: a `name` captured by its
  // `send` would stay the one from the first render.
  nameNow.current = name;
  const checker = useRef<EmailCheck | null>(null);
  // Built on the first render only. The timer and the generation count live inside the checker, so
  // a new one per render could not cancel the check started by the last.
  if (!checker.current) {
    checker.current = createEmailCheck({
      send: (address) =>
        api('/auth/check-email', { method: 'POST', offline: 'fail', body: JSON.stringify({ email: address, name: nameNow.current }) }),
      onChange: setCheck,
    });
  }
  // On unmount this clears a waiting timer and makes an answer still under way stale, so
  // `setCheck` is not called afterwards.
  useEffect(() => () => checker.current?.dispose(), []);

  const changeEmail = (text: string) => {
    // The field keeps the text exactly as typed; the checker trims its own copy.
    setEmail(text);
    setErrors((now) => without(now, 'email'));
    checker.current?.change(text);
  };

  // A chip starts a new check but leaves a field error until the user types.
  const pickSuggestion = (address: string) => {
    setEmail(address);
    // A picked address is checked like a typed one. The status leaves `taken` at once, which also
    // takes the chips off the screen.
    checker.current?.change(address);
  };

  const fillGeneratedPassword = () => {
    let generated: string;
    try {
      // Generated before any state changes, so a failure leaves both fields as they were.
      generated = generatePassword();
    } catch (error) {
      showToast(messageFromError(error, tr('Impossible de générer un mot de passe sûr sur cet appareil.')));
      return;
    }
    // The same value goes into both fields, so they match, and it is made visible because the user
    // has to note it down.
    setPassword(generated);
    setConfirmation(generated);
    setShown(true);
    // Errors about the replaced values no longer apply. A leftover `password_confirmation` error
    // would also hide the match hint.
    setErrors((now) => without(now, 'password', 'password_confirmation'));
    // A new success toast gives the success haptic with it.
    showToast(tr('Mot de passe sécurisé généré. Notez-le avant de continuer.'), 'success');
  };

  const submit = () => {
    // Stops on `taken`, `invalid` and `disposable`. An empty status, which a failed check also
    // leaves, and `checking` both pass, so a slow or offline check doesn't hold up the form.
    if (blocksSubmit(check.status)) return;
    void registration.run(async () => {
      setErrors({});
      try {
        const result = await register(registrationFields({ name, email, password, password_confirmation: confirmation }));
        // `replace` takes the form off the history, so going back from the device limit screen
        // doesn't return to it. Other result kinds need no navigation from here.
        if (result.kind === 'device_limit') router.replace('/device-limit');
      } catch (error) {
        // Replaces the whole map, so one refusal can mark several fields at once.
        setErrors(registrationFailure(error));
      }
    });
  };

  const social = () =>
    google.run(async () => {
      setErrors({});
      try {
        // Claimed before it is applied, as on the login screen: a token that the
        // callback route took first was applied there.
        const outcome = await signInThroughProvider('google', applySession);
        // An empty outcome matches neither branch and leaves the form as it is. An error from
        // Google goes under the e-mail field, where it takes the place of the check's hint.
        if (outcome && 'error' in outcome) setErrors({ email: outcome.error });
        else if (outcome?.kind === 'device_limit') router.replace('/device-limit');
      } catch (error) {
        setErrors({ email: signUpFailureText(error) });
      }
    });

  // Worked out again on each render from all three values, so editing the name or address can
  // change a rule without the password changing: `x-FAYED-12` stops passing `distinct` once the
  // name is `Al Fayed`.
  const rules = passwordRules(password, name, email);
  const emailView = emailCheckView(check.status);
  const toggleShown = () => setShown((now) => !now);
  const grey = fgc('#6B7280');

  // Empty password fields get no status, bar or hint, so an untouched form shows no failures.
  // Under the address, a field error wins over the check's hint, while the chips depend on the
  // `taken` status alone and can show beside an error.
  return (
    <AuthScreen header={<ScreenHeader title={tr('Créer un compte')} />}>
      <AuthHeading title={tr('Créer un compte')} subtitle={tr('Créez votre compte gratuitement')} />
      <AuthField
        label={tr('Nom complet')}
        value={name}
        onChangeText={setName}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        error={errors.name}
      />
      <EmailField
        label={tr('Adresse email')}
        value={email}
        onChangeText={changeEmail}
        maxLength={254}
        error={errors.email}
        status={emailView.fieldStatus}
        adornment={emailAdornment(check)}
      >
        {errors.email ? null : <EmailCheckHint state={check} onSignIn={() => router.replace('/login')} />}
        {check.status === 'taken' ? <EmailSuggestions suggestions={check.suggestions} onPick={pickSuggestion} /> : null}
      </EmailField>
      <PasswordField
        label={tr('Mot de passe')}
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        status={password === '' ? undefined : rulesSatisfied(rules) ? 'ok' : 'bad'}
        labelAction={<GenerateAction onPress={fillGeneratedPassword} />}
        visible={shown}
        onToggleVisible={toggleShown}
      >
        {password === '' ? null : (
          <>
            <StrengthBar force={passwordForce(password)} />
            <RuleList rules={rules} />
          </>
        )}
      </PasswordField>
      <PasswordField
        label={tr('Confirmer le mot de passe')}
        value={confirmation}
        onChangeText={setConfirmation}
        error={errors.password_confirmation}
        status={confirmation === '' ? undefined : confirmation === password ? 'ok' : 'bad'}
        visible={shown}
        onToggleVisible={toggleShown}
      >
        {confirmation === '' || errors.password_confirmation ? null : <MatchHint matches={confirmation === password} />}
      </PasswordField>
      <AuthSubmit label={tr('Créer mon compte')} onPress={submit} loading={registration.busy} />
      <OrDivider label={tr('Ou avec votre email')} />
      <SocialButton kind="google" label={tr("S'inscrire avec Google")} onPress={social} loading={google.busy} />
      <AuthBusyOverlay visible={google.busy} label={tr('Connexion avec Google…')} />
      <Text style={[styles.line, { color: grey }]}>
        {tr('En créant un compte, vous acceptez nos')}{' '}
        <AuthLink label={tr("Conditions d'utilisation")} onPress={() => void openLegalPage('/terms')} size={13} />{' '}
        {tr('et notre')}{' '}
        <AuthLink label={tr('Politique de confidentialité')} onPress={() => void openLegalPage('/privacy')} size={13} />.
      </Text>
      <View>
        <Text style={[styles.line, styles.login, { color: grey }]}>
          {tr('Déjà inscrit ?')}{' '}
          <AuthLink label={tr('Se connecter')} onPress={() => router.push('/login')} size={14} />
        </Text>
      </View>
    </AuthScreen>
  );
}

/**
 * `login` comes after `line` in the style array, so its font size of 14 wins over 13 while the
 * centring and line height stay.
 */
const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 13, lineHeight: 19 },
  login: { fontSize: 14 },
});

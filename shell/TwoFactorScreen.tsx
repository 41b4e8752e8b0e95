/*
 * Finishes a sign-in that asks for a second factor. The challenge comes from the route's
 * parameters, and the typed code goes with it to completeTwoFactor, along with the recovery and
 * trust choices. A refusal comes back as a notice above the field, and a session over its device
 * limit is sent on to its own screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { useAuth } from './AuthProvider';
import { singleParam } from './routeParams';
import { useExclusive } from './useExclusive';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Button, Field, Notice, Screen, Title } from '../ui/ScreenKit';
import { apiErrorMessage } from '../core/errors';

export function TwoFactorScreen() {
  useAppearance();
  const { completeTwoFactor } = useAuth();
  const challenge = singleParam(useLocalSearchParams().challenge);
  const [code, setCode] = useState('');
  const [recovery, setRecovery] = useState(false);
  // On unless the user turns it off. The button's label states the present choice, and a press
  // flips it.
  const [trust, setTrust] = useState(true);
  const [error, setError] = useState('');
  const submitting = useExclusive();

  const submit = () => {
    if (!challenge) return;
    void submitting.run(async () => {
      // The notice of an earlier attempt goes away before the new one starts.
      setError('');
      try {
        // Spaces around the code are dropped only in what is sent; the field keeps the text as
        // typed.
        const result = await completeTwoFactor(challenge, code.trim(), recovery, trust);
        // replace takes this screen out of the history, so going back does not return to it. Other
        // results cause no navigation here.
        if (result.kind === 'device_limit') router.replace('/device-limit');
      } catch (failure) {
        setError(apiErrorMessage(failure, tr('Code refusé.')));
      }
    });
  };

  return (
    <Screen header={<ScreenHeader title={tr('Vérification')} />}>
      <Title subtitle={tr('Saisissez le code de vérification à 6 chiffres, ou un code de récupération.')}>{tr('Vérification')}</Title>
      {error ? <Notice>{error}</Notice> : null}
      <Field
        label={recovery ? tr('Code de récupération') : tr('Code à 6 chiffres')}
        value={code}
        onChangeText={setCode}
        keyboardType={recovery ? 'default' : 'number-pad'}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete={recovery ? 'off' : 'one-time-code'}
      />
      <Button
        variant="ghost"
        label={recovery ? tr('Utiliser un code à 6 chiffres') : tr('Utiliser un code de récupération')}
        onPress={() => setRecovery((now) => !now)}
      />
      <Button
        variant="ghost"
        label={trust ? tr('Se souvenir de cet appareil') : tr('Redemander un code la prochaine fois')}
        onPress={() => setTrust((now) => !now)}
      />
      <Button label={tr('Continuer')} onPress={submit} loading={submitting.busy} />
    </Screen>
  );
}

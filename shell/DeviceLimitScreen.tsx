/*
 * Lists the account's connected devices and lets the user sign one out, or leave the session
 * altogether. The list is loaded once on mount; each later change comes from the answer to a
 * revocation, which can be a new session, a new list, or neither. The session goes to the auth
 * provider, while lists stay in this screen's state. Failures become one message above the cards.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { when } from '../core/format';
import { tr } from '../core/locale';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Button, Card, Loading, Notice, Screen, Title } from '../ui/ScreenKit';
import { colors } from '../ui/theme';
import { useAuth } from './AuthProvider';
import type { AuthDevice } from './authTypes';
import { loadDeviceList, revokeDevice } from './deviceLimit';
import { apiErrorMessage } from '../core/errors';

function buildStyles() {
  return StyleSheet.create({
    label: { fontSize: 16, fontWeight: '700', color: colors.ink },
    seen: { fontSize: 14, color: colors.muted, marginBottom: 6 },
  });
}

let styles = buildStyles();
// Colours are copied into the sheet when it is built, so a change of appearance needs a new sheet.
// Reading `styles` during render then picks up the replacement.
subscribeAppearance(() => {
  styles = buildStyles();
});


/** A session over its device limit: sign one of the other devices out, or this one. */
export function DeviceLimitScreen() {
  useAppearance();
  const { applySession, signOut } = useAuth();
  const [devices, setDevices] = useState<AuthDevice[]>([]);
  // Stands until a list arrives, so after a failed load the notice speaks of 1 device, in the
  // singular. A limit of 3 adds the plural 's'.
  const [limit, setLimit] = useState(1);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    loadDeviceList()
      .then((list) => {
        if (!alive) return;
        setDevices(list.devices);
        setLimit(list.limit);
      })
      .catch((failure: unknown) => {
        if (alive) setError(apiErrorMessage(failure, tr('Chargement impossible.')));
      })
      .finally(() => {
        // Runs after a failure too, so the page still appears with its message and the button to
        // sign this device out.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  // No busy state: two presses send two requests, the last answer handled wins.
  const revoke = async (device: AuthDevice) => {
    setError('');
    try {
      const outcome = await revokeDevice(device);
      if (outcome.kind === 'session') {
        // A full session opens the app through the route guards; a limited one keeps this screen.
        await applySession(outcome.answer);
      } else if (outcome.kind === 'list') {
        // This answer carries devices only, and the limit already shown is kept.
        setDevices(outcome.devices);
      } else {
        // The answer held neither a session nor a list, so the devices are fetched again, with the
        // known limit handed along.
        const list = await loadDeviceList(limit);
        setDevices(list.devices);
        setLimit(list.limit);
      }
    } catch (failure) {
      // Errors from the revocation, from applying the session and from the second load all end
      // here; the cards already shown stay.
      setError(apiErrorMessage(failure, tr('Impossible de déconnecter cet appareil.')));
    }
  };

  if (loading) return <Loading />;
  const title = tr("Trop d'appareils connectés");
  return (
    <Screen header={<ScreenHeader title={title} />}>
      <Title subtitle={tr('Déconnectez un appareil pour continuer.')}>{title}</Title>
      <Notice>{tr('Ce compte peut rester connecté sur {0} appareil{1} à la fois.', limit, limit > 1 ? 's' : '')}</Notice>
      {error ? <Notice>{error}</Notice> : null}
      {devices.map((device, index) => (
        <Card key={`${String(device.id)}-${index}`}>
          <Text style={styles.label}>{device.label}</Text>
          <Text style={styles.seen}>{device.is_current ? tr('Cet appareil') : when(device.last_seen_at)}</Text>
          {device.is_current ? null : <Button label={tr('Déconnecter')} variant="ghost" onPress={() => void revoke(device)} />}
        </Card>
      ))}
      <Button label={tr('Me déconnecter')} variant="danger" onPress={() => void signOut().catch(() => undefined)} />
    </Screen>
  );
}

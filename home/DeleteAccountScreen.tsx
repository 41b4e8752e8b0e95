/*
 * Shows the account deletion form and runs the request. The password, the tick and the busy flag
 * go to canDeleteAccount, whose answer enables the button. Pressing it hands the password and the
 * session's signOut to deleteAccount, and a failure comes back as text in the error banner. The
 * styles live at module level and are replaced when the appearance changes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { canDeleteAccount, deleteAccount, deletionFailureMessage } from './accountDeletion';
import { Field } from './settings/settingsKit';
import { useAuth } from '../shell/AuthProvider';
import { Banner } from '../ui/FormRows';
import { Icon } from '../ui/Icon';
import { layout } from '../ui/layout';
import { Pressable } from '../ui/Pressable';
import { ScreenHeader } from '../ui/ScreenHeader';
import { bdc, colors } from '../ui/theme';

/**
 * The colours are read when this runs and then fixed in the sheet, so a new palette needs a new
 * call.
 */
function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    body: { padding: 16, gap: 14, paddingBottom: 40 },
    confirm: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
    box: { width: 22, height: 22, borderRadius: 5, borderWidth: 2, borderColor: bdc('#94A3B8'), alignItems: 'center', justifyContent: 'center' },
    ticked: { backgroundColor: colors.dangerSolid, borderColor: colors.dangerSolid },
    confirmText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.ink },
    button: { minHeight: 46, borderRadius: 10, backgroundColor: colors.dangerSolid, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
    faded: { opacity: 0.5 },
    buttonLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  });
}

/**
 * Reassigned below, so components have to read it while rendering; a copy kept elsewhere would
 * hold the old colours.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** Deletes the account after its password and a ticked confirmation; the guest page follows in place. */
export function DeleteAccountScreen() {
  // The result is not used: the call ties this component to appearance changes, so it renders
  // again with the rebuilt styles.
  useAppearance();
  const { signOut } = useAuth();
  const [password, setPassword] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Worked out on each render instead of being stored, so it cannot lag behind the three values it
  // depends on.
  const enabled = canDeleteAccount({ password, confirmed, busy });

  const submit = async () => {
    setBusy(true);
    // Removes the message of an earlier attempt, since an empty string hides the banner while the
    // new one runs.
    setError('');
    try {
      // signOut is passed on, not called here, so when the session ends is decided inside
      // deleteAccount.
      await deleteAccount(password, signOut);
    } catch (failure) {
      // The password and the tick are left as they were, so the user can correct the password and
      // press again.
      setError(deletionFailureMessage(failure));
    } finally {
      // Runs after success and failure alike; without it a refused password would leave the form
      // busy.
      setBusy(false);
    }
  };

  // Used both as the visible text and as the checkbox's accessible name, so the two stay identical
  // in every language.
  const confirmation = tr('Je comprends que cette action est irréversible après le délai de 30 jours.');
  const label = busy ? tr('Suppression…') : tr('Supprimer définitivement');
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page}>
      <ScreenHeader title={tr('Supprimer mon compte')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[layout.centered, styles.body]} testID="delete-account">
        {error ? <Banner tone="error">{error}</Banner> : null}
        <Banner tone="warn">
          {tr(
            'Votre compte est désactivé immédiatement, puis définitivement effacé après 30 jours. Pendant ce délai, vous pouvez revenir en vous reconnectant. Passé ce délai, vos CV, lettres et candidatures sont perdus.',
          )}
        </Banner>
        <Field
          label={tr('Mot de passe')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="current-password"
          placeholder={tr('Votre mot de passe')}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={confirmation}
          accessibilityState={{ checked: confirmed }}
          aria-checked={confirmed}
          hitSlop={6}
          noScale
          onPress={() => setConfirmed((ticked) => !ticked)}
          style={styles.confirm}
        >
          <View style={[styles.box, confirmed && styles.ticked]}>{confirmed ? <Icon name="check" size={14} color="#FFFFFF" /> : null}</View>
          <Text style={styles.confirmText}>{confirmation}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled, busy }}
          disabled={!enabled}
          onPress={() => void submit()}
          style={({ pressed }) => [styles.button, (!enabled || pressed) && styles.faded]}
        >
          <Text style={styles.buttonLabel}>{label}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}


/*
 * Renders the switches for app lock, vibrations and usage statistics, plus the theme choice.
 * Switch values come from useDevicePrefs and changes go back through setDevicePref, so the card
 * keeps no copy of them; the theme goes through switchTheme instead. The lock row waits for an
 * asynchronous biometric check, and turning it on also needs a successful authentication. Styles
 * live in a module variable that is rebuilt when the appearance changes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { setDevicePref, useDevicePrefs } from '../../core/devicePrefs';
import { tr } from '../../core/locale';
import { showToast } from '../../core/toasts';
import { authenticate, biometricAvailability, type BiometricAvailability } from '../../shell/biometrics';
import { switchTheme } from '../../shell/languageSwitch';
import { stopUsageTracking } from '../../shell/usagePing';
import { ToggleRow } from '../../ui/FormRows';
import { Pressable } from '../../ui/Pressable';
import { bdc, colors, themeChoice, type ThemeChoice } from '../../ui/theme';
import { Card } from './settingsKit';

export const THEME_OPTIONS: readonly { choice: ThemeChoice; readonly label: string }[] = [
  {
    choice: 'system',
    // A getter, so tr runs when the label is read during a render; a plain string would keep the
    // language in force when the module was loaded.
    get label() {
      return tr('Automatique');
    },
  },
  {
    choice: 'light',
    get label() {
      return tr('Clair');
    },
  },
  {
    choice: 'dark',
    get label() {
      return tr('Sombre');
    },
  },
];

function buildStyles() {
  return StyleSheet.create({
    label: { fontSize: 15, fontWeight: '500', color: colors.ink },
    hint: { fontSize: 13, lineHeight: 18, color: colors.muted },
    segments: { flexDirection: 'row', gap: 4, padding: 4, borderRadius: 10, backgroundColor: colors.bg, marginTop: 8 },
    segment: { flex: 1, minHeight: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
    selected: { backgroundColor: colors.white, borderColor: bdc('#CBD5E1') },
    segmentText: { fontSize: 14, fontWeight: '600', color: colors.muted },
    selectedText: { color: colors.ink },
  });
}

let styles = buildStyles();
// Colours are copied into the sheet when it is created, so a change of appearance needs a new one.
// styles is a let because the components read the variable at render time and must find the latest
// sheet.
subscribeAppearance(() => {
  styles = buildStyles();
});

function Appearance() {
  return (
    <View>
      <Text style={styles.label}>{tr('Apparence')}</Text>
      <View style={styles.segments} accessibilityRole="radiogroup" accessibilityLabel={tr('Apparence')}>
        {THEME_OPTIONS.map((option) => {
          // themeChoice is an imported live binding, not state: the selected segment moves when
          // this code runs again in a new render.
          const selected = option.choice === themeChoice;
          return (
            <Pressable
              key={option.choice}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => {
                // Pressing the segment already in use does nothing, which spares a needless theme
                // switch.
                if (!selected) switchTheme(option.choice);
              }}
              style={[styles.segment, selected && styles.selected]}
            >
              <Text style={[styles.segmentText, selected && styles.selectedText]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Turning the lock on asks the phone first; turning it off never does. */
export async function toggleLock(on: boolean): Promise<void> {
  if (!on) {
    void setDevicePref('biometricLock', false);
    return;
  }
  // The preference is written after authenticate has resolved truthy. Otherwise nothing is stored,
  // and the switch, which shows the stored value, stays off.
  if (await authenticate(tr('Activer le verrouillage de Talvane'))) {
    void setDevicePref('biometricLock', true);
    showToast(tr('Verrouillage activé. Talvane vous le demandera à chaque ouverture.'), 'success');
  } else {
    showToast(tr('Authentification non reconnue : le verrouillage n’a pas été activé.'));
  }
}

/**
 * The preference write is issued first and not awaited. Switching off also stops the tracking at
 * once, while switching on does no more here than store the choice.
 */
function setUsageStats(on: boolean): void {
  void setDevicePref('usageStats', on);
  if (!on) stopUsageTracking();
}

function useBiometricAvailability(): BiometricAvailability | null {
  const [availability, setAvailability] = useState<BiometricAvailability | null>(null);
  useEffect(() => {
    // The check can answer after the card has gone; the cleanup clears live so that a late answer
    // sets no state. Until an answer comes the hook returns null, and DeviceCard then shows
    // neither the switch nor the hint.
    let live = true;
    void biometricAvailability().then((answer) => {
      if (live) setAvailability(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return availability;
}

/** "Ce téléphone": choices kept on this device, never sent to the account. */
export function DeviceCard() {
  useAppearance();
  const prefs = useDevicePrefs();
  const availability = useBiometricAvailability();
  return (
    <Card title={tr('Ce téléphone')} desc={tr('Protection et confort d’utilisation, propres à cet appareil.')}>
      {availability === null ? null : availability.available ? (
        <ToggleRow
          label={tr('Verrouiller avec {0}', availability.label)}
          desc={tr('Demandé à l’ouverture de l’application et après une minute d’absence.')}
          value={prefs.biometricLock}
          onValueChange={(on) => void toggleLock(on)}
        />
      ) : (
        <Text style={styles.hint}>
          {tr('Pour verrouiller l’application par empreinte ou par visage, enregistrez-en un dans les réglages du téléphone.')}
        </Text>
      )}
      <Appearance />
      <ToggleRow
        label="Vibrations"
        desc={tr('Une légère vibration confirme vos actions.')}
        value={prefs.haptics}
        onValueChange={(on) => void setDevicePref('haptics', on)}
      />
      <ToggleRow
        label={tr('Statistiques d’utilisation anonymes')}
        desc={tr('Nous aide à savoir combien de personnes utilisent l’application. Aucun nom, aucun contenu, jamais lié à votre compte.')}
        value={prefs.usageStats}
        onValueChange={setUsageStats}
      />
    </Card>
  );
}

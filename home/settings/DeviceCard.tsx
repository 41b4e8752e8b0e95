import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { setDevicePref, useDevicePrefs } from '../../core/devicePrefs';
import { tr } from '../../core/locale';
import { switchTheme } from '../../shell/languageSwitch';
import { ToggleRow } from '../../ui/FormRows';
import { Pressable } from '../../ui/Pressable';
import { bdc, colors, themeChoice, type ThemeChoice } from '../../ui/theme';
import { Card } from './settingsKit';

export const THEME_OPTIONS: readonly { choice: ThemeChoice; readonly label: string }[] = [
  {
    choice: 'system',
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
    segments: { flexDirection: 'row', gap: 4, padding: 4, borderRadius: 10, backgroundColor: colors.bg, marginTop: 8 },
    segment: { flex: 1, minHeight: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
    selected: { backgroundColor: colors.white, borderColor: bdc('#CBD5E1') },
    segmentText: { fontSize: 14, fontWeight: '600', color: colors.muted },
    selectedText: { color: colors.ink },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

function Appearance() {
  return (
    <View>
      <Text style={styles.label}>{tr('Apparence')}</Text>
      <View style={styles.segments} accessibilityRole="radiogroup" accessibilityLabel={tr('Apparence')}>
        {THEME_OPTIONS.map((option) => {
          const selected = option.choice === themeChoice;
          return (
            <Pressable
              key={option.choice}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ selected, checked: selected }}
              onPress={() => {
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

/** "Ce téléphone": choices kept on this device, never sent to the account. */
export function DeviceCard() {
  useAppearance();
  const prefs = useDevicePrefs();
  return (
    <Card title={tr('Ce téléphone')} desc={tr('Protection et confort d’utilisation, propres à cet appareil.')}>
      <Appearance />
      <ToggleRow
        label="Vibrations"
        desc={tr('Une légère vibration confirme vos actions.')}
        value={prefs.haptics}
        onValueChange={(on) => void setDevicePref('haptics', on)}
      />
    </Card>
  );
}

/*
 * Builds the settings page for someone without an account: an interface language row, the shared
 * DeviceCard, and buttons to register or log in. The picker works in labels while the app works in
 * language choices, so a pick is converted by languageChoiceToApply before switchLanguage runs.
 * The picker sits outside the ScrollView, and whether it is open is the one piece of state held
 * here.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { localeChoice, tr } from '../../core/locale';
import { switchLanguage } from '../../shell/languageSwitch';
import { PickerRow } from '../../ui/FormRows';
import { layout } from '../../ui/layout';
import { OptionPicker } from '../../ui/OptionPicker';
import { DeviceCard } from './DeviceCard';
import { currentLanguageLabel, languageChoiceToApply, languageLabels } from './languageOptions';
import { Card, Header, OutlinedButton, Submit } from './settingsKit';

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 14, paddingBottom: 40 },
});

/** A guest's settings: the language, this phone's options, and the way to an account. */
export function GuestSettings() {
  useAppearance();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Computed once per render and used both for the row and as the picker's selected option, so the
  // two agree.
  const current = currentLanguageLabel(localeChoice);

  // Closes the picker first, whatever the pick. languageChoiceToApply also gets the current choice
  // and may return nothing, in which case the language is left alone.
  const pick = (label: string) => {
    setPickerOpen(false);
    const choice = languageChoiceToApply(label, localeChoice);
    if (choice) switchLanguage(choice);
  };

  return (
    <View style={styles.page}>
      <Header />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[layout.centered, styles.list]}>
        <Card title={tr("Langue de l'interface")} desc={tr('L’application s’affiche dans cette langue.')}>
          <PickerRow label={tr('Langue')} icon="globe" value={current} onPress={() => setPickerOpen(true)} />
        </Card>
        <DeviceCard />
        <Card
          title={tr('Compte')}
          desc={tr('Créez un compte gratuit pour retrouver vos CV et vos lettres sur tous vos appareils, les télécharger et postuler.')}
        >
          <Submit label={tr('Créer un compte gratuit')} loading={false} onPress={() => router.push('/register')} />
          <OutlinedButton label={tr('J’ai déjà un compte')} onPress={() => router.push('/login')} />
        </Card>
      </ScrollView>
      <OptionPicker
        visible={pickerOpen}
        title={tr("Langue de l'interface")}
        options={languageLabels()}
        selected={current}
        onSelect={pick}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

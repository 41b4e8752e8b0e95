import { StyleSheet, Text } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { colors } from '../../ui/theme';
import { Card } from './settingsKit';

const styles = StyleSheet.create({ email: { fontSize: 15, fontWeight: '600' } });

/** The sign-in address; its verification badge and link come with the account cards. */
export function AccountCard({ email, highlight, onLayout }: { email: string; highlight: boolean; onLayout(y: number): void }) {
  useAppearance();
  return (
    <Card
      title={tr('Compte')}
      desc={tr("L'adresse e-mail sert à vous connecter et à recevoir vos notifications.")}
      highlight={highlight}
      onLayout={onLayout}
      testID="account-card"
    >
      <Text style={[styles.email, { color: colors.ink }]}>{email}</Text>
    </Card>
  );
}

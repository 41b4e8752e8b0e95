/*
 * Shows one of two settings screens, picked by the sign-in state, on a page in the theme's
 * background color.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { AccountSettings } from '../../home/settings/AccountSettings';
import { GuestSettings } from '../../home/settings/GuestSettings';
import { useAuth } from '../../shell/AuthProvider';
import { colors } from '../../ui/theme';

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The guest's short settings or the account's long ones, following the sign-in state at once. */
export default function SettingsScreen() {
  useAppearance();
  const { isGuest } = useAuth();
  // The type is only a claim about the URL: a parameter repeated in a link arrives as an array,
  // which the string test below turns into undefined.
  const { section } = useLocalSearchParams<{ section?: string }>();
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]}>
      {isGuest ? <GuestSettings /> : <AccountSettings section={typeof section === 'string' ? section : undefined} />}
    </View>
  );
}

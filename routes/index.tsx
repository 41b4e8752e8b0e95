import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../core/locale';
import { useAppearance } from '../core/appearance';

// Placeholder start screen until the shell's own screens arrive.
export default function Index() {
  useAppearance();
  return (
    <View style={styles.page} testID="start-screen">
      <Text style={styles.brand}>{tr('Talvane')}</Text>
      <Text style={styles.line} testID="start-tab-label">{tr('Tableau')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  brand: { fontSize: 32, fontWeight: '700', color: '#3D42C4' },
  line: { marginTop: 8, fontSize: 16, color: '#1F2937' },
});

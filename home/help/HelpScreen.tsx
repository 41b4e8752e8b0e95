/*
 * Draws the help centre: a search field that stays in place above a body showing a spinner, a load
 * error or the list of questions. The search hook owns the query, the groups and the error, and
 * typed text goes back to it through the field's change handler. The screen itself holds only
 * which question is open, and passes that with a toggle to the list. The contact block sits inside
 * the scrolling list, so it is absent while the first answer loads and when a load has failed.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { FaqList } from './FaqList';
import type { FaqItem } from './faqs';
import { Support } from './Support';
import { useFaqSearch } from './useFaqSearch';
import { Icon } from '../../ui/Icon';
import { layout } from '../../ui/layout';
import { LoadError } from '../../ui/LoadError';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { bdc, colors } from '../../ui/theme';

function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    searchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginHorizontal: 16,
      marginTop: 14,
      marginBottom: 4,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: bdc('#CBD5E1'),
      backgroundColor: colors.white,
    },
    searchInput: { flex: 1, minWidth: 0, height: 46, fontSize: 15.5, color: colors.ink },
    body: { flex: 1 },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: 16, paddingBottom: 40, gap: 8 },
    empty: { paddingVertical: 20, alignItems: 'center', gap: 6 },
    emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.ink, textAlign: 'center' },
    emptyHint: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  });
}

let styles = buildStyles();
// The sheet copies colour values when it is built, so it has to be rebuilt on an appearance
// change. The variable is reassigned, and components must read `styles` during render rather than
// keep a reference to an old sheet.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The help centre: the service's questions with a search, one answer open at a time, and the contact block. */
export function HelpScreen() {
  useAppearance();
  const { query, setQuery, groups, error, retry } = useFaqSearch();
  // Kept across searches: the same question in a later answer stays open.
  const [openId, setOpenId] = useState<FaqItem['id'] | null>(null);
  // Pressing the open question closes it and pressing another replaces it: with 1 open, pressing 3
  // gives 3, and pressing 3 again gives null.
  const toggle = (id: FaqItem['id']) => setOpenId((open) => (open === id ? null : id));

  let body;
  // A failed load leaves an error together with an empty list, so this test must come before the
  // empty state, which would otherwise report no results. During a retry or a new search, the
  // previous error or list stays up until an answer arrives, since the hook never sets the groups
  // back to null.
  if (error && groups !== null && groups.length === 0) {
    body = <LoadError error={error} onRetry={retry} />;
  } else if (groups === null) {
    body = (
      <View style={styles.spinner} testID="help-loading">
        <ActivityIndicator color={colors.indigo} />
      </View>
    );
  } else {
    // With "handled", a tap on a question works while the keyboard is up instead of only closing
    // it. The hint tests the raw query, so a search of spaces shows it even though it loads the
    // unfiltered list.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="help-list">
        {groups.length === 0 ? (
          <View style={styles.empty} testID="help-empty">
            <Text style={styles.emptyTitle}>{tr('Aucune réponse trouvée')}</Text>
            {query !== '' ? <Text style={styles.emptyHint}>{tr("Essayez d'autres mots-clés.")}</Text> : null}
          </View>
        ) : (
          <FaqList groups={groups} openId={openId} onToggle={toggle} />
        )}
        <Support />
      </ScrollView>
    );
  }

  // The field is outside `body`, so it stays mounted and keeps its focus while the body switches
  // between its states.
  return (
    <View style={styles.page}>
      <ScreenHeader title={tr('Aide et assistance')} />
      <View style={[layout.centered, styles.body]}>
        <View style={styles.searchRow}>
          <Icon name="search" size={18} color={colors.muted} />
          <TextInput
            accessibilityLabel={tr('Rechercher une question')}
            placeholder={tr('Rechercher une question')}
            placeholderTextColor={colors.muted}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            enterKeyHint="search"
            style={styles.searchInput}
          />
        </View>
        {body}
      </View>
    </View>
  );
}

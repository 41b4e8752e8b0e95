/*
 * Draws the job offers tab around one filter set held by the offer feed. The search form, the
 * filter sheets, the clear link and the pager each pass a complete filter set to feed.apply, and
 * the list, chips and pager are then drawn from the filters and page the feed gives back. Typed
 * search words stay in local state until the form is submitted. Favorites come from a separate
 * hook keyed by the account, and are reloaded together with the feed.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppConfig } from '../core/appConfig';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Chip } from './Chip';
import { filterChips, sheetEntries, type FilterSheet } from './filterChoices';
import { OfferList } from './OfferList';
import { OfferPager } from './OfferPager';
import { DEFAULT_FILTERS, hasCriteria } from './offers';
import { OfferSearchForm } from './OfferSearchForm';
import { useFavoriteSets } from './useFavoriteSets';
import { useOfferStar } from './useOfferStar';
import { useOfferFeed } from './useOfferFeed';
import { HomeAdBanner } from '../home/marketing';
import { dismissKeyboard } from '../platform/keyboard';
import { useAuth } from '../shell/AuthProvider';
import { reportLoadError, useLiveLoad } from '../shell/liveLoad';
import { ActionSheet } from '../ui/ActionSheet';
import { AppHeader } from '../ui/AppHeader';
import { layout } from '../ui/layout';
import { Pressable } from '../ui/Pressable';
import { Title } from '../ui/ScreenKit';
import { colors } from '../ui/theme';

function buildStyles() {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bg },
    scroll: { flex: 1 },
    content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 32 },
    feedAd: { marginTop: 18, marginHorizontal: -4 },
    chips: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    clear: { marginTop: 12, alignSelf: 'flex-start', paddingVertical: 4 },
    clearText: { fontSize: 14, fontWeight: '600', color: colors.indigo },
  });
}

/**
 * Colors are read as plain values when the sheet is created, so a sheet built earlier keeps its
 * old colors. The variable is replaced on each appearance change for that reason, and components
 * must read styles while rendering rather than keep a copy.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The offers tab: search, three filters, the ranked page of offers, its pager and the stars. */
export function JobsScreen() {
  useAppearance();
  const router = useRouter();
  const { isGuest, user } = useAuth();
  const config = useAppConfig();
  // These two hold what is being typed, apart from filters.search and filters.where, so a
  // keystroke alone does not change the feed's filters.
  const [searchText, setSearchText] = useState('');
  const [whereText, setWhereText] = useState('');
  const [sheet, setSheet] = useState<FilterSheet | null>(null);
  const feed = useOfferFeed((error) => reportLoadError(error, tr('Impossible de charger les offres.')));
  const favorites = useFavoriteSets(isGuest || !user ? null : String(user.id));
  const { filters, page, busy } = feed;

  useLiveLoad(() => {
    void feed.reload();
    void favorites.reload();
  });

  const onToggleSave = useOfferStar(isGuest, favorites);

  // Spreading the current filters keeps the choices made in the sheets. The page goes back to 1
  // because a number such as 4 belonged to the previous result list.
  const search = () => {
    dismissKeyboard();
    feed.apply({ ...filters, search: searchText, where: whereText, page: 1 });
  };

  // The inputs have their own state, so resetting the filters alone would leave the old words in
  // the form, and the next submit would apply them again.
  const clear = () => {
    setSearchText('');
    setWhereText('');
    feed.apply(DEFAULT_FILTERS);
  };

  // A page asked for from the pager is read from its top, once it is shown.
  const scroller = useRef<ScrollView>(null);
  const toTop = useRef(false);
  // Only a page change that follows turnPage moves the scroller; a live reload leaves the reader
  // where they were. The flag is used up either way.
  useEffect(() => {
    if (toTop.current && page) scroller.current?.scrollTo({ y: 0, animated: false });
    toTop.current = false;
  }, [page]);
  // Drops the request when loading ends without a new page, so a later reload does not jump to the
  // top. It must stay below the effect above: effects run in order, and when page and busy change
  // in one render the scroll has to read the flag first.
  useEffect(() => {
    if (!busy) toTop.current = false;
  }, [busy]);
  // The lower bound keeps the number valid: going back from page 1 gives 0, which becomes 1.
  const turnPage = (to: number) => {
    toTop.current = true;
    feed.apply({ ...filters, page: Math.max(1, to) });
  };

  const pagination = page?.pagination;

  return (
    <View style={styles.screen}>
      <AppHeader />
      <ScrollView ref={scroller} style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="jobs-screen">
        <View style={layout.centered}>
          <Title subtitle={tr('Classées selon votre profil et votre CV.')}>{tr("Offres d'emploi")}</Title>
          <OfferSearchForm
            search={searchText}
            where={whereText}
            onChangeSearch={setSearchText}
            onChangeWhere={setWhereText}
            onSubmit={search}
            busy={busy}
          />
          <View style={styles.chips}>
            {filterChips(filters, page).map((chip) => (
              <Chip key={chip.sheet} label={chip.label} active={chip.active} onPress={() => setSheet(chip.sheet)} />
            ))}
          </View>
          {hasCriteria(filters) ? (
            <Pressable accessibilityRole="button" accessibilityLabel={tr('Effacer les filtres')} onPress={clear} style={styles.clear}>
              <Text style={styles.clearText}>{tr('Effacer les filtres')}</Text>
            </Pressable>
          ) : null}
          <OfferList
            page={page}
            saved={favorites.saved}
            tracked={favorites.tracked}
            onOpen={(slug) => router.push({ pathname: '/jobs/[slug]', params: { slug } })}
            onToggleSave={onToggleSave}
            feedAd={<HomeAdBanner ads={config?.ads} style={styles.feedAd} />}
          />
          {pagination && (pagination.has_prev || pagination.has_next) ? (
            <OfferPager
              hasPrev={pagination.has_prev}
              hasNext={pagination.has_next}
              busy={busy}
              onPrev={() => turnPage(filters.page - 1)}
              onNext={() => turnPage(filters.page + 1)}
            />
          ) : null}
        </View>
      </ScrollView>
      <ActionSheet
        visible={sheet !== null}
        actions={(sheet ? sheetEntries(sheet, filters, page) : []).map((entry) => ({
          label: entry.label,
          selected: entry.selected,
          // Each entry already carries the whole next filter set, so nothing is merged here.
          onPress: () => feed.apply(entry.next),
        }))}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

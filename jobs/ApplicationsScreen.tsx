/*
 * Brings together the board, the copy of a dragged card and the two action sheets. Data and
 * actions come from `useApplicationsBoard`, and the drag's state from `useBoardDrag`. Pressing a
 * card's menu stores its row in state, which opens the matching sheet and tells its actions what
 * to work on. A sheet entry and a drop on a column both end in the same `move`, so the two ways
 * share one behaviour.
 */
import { router, useNavigation } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppConfig } from '../core/appConfig';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import type { Application, CardTarget, SavedOffer } from './board';
import { Board } from './Board';
import { applicationActions, savedOfferActions } from './boardSheets';
import { swipeTab } from './edgeSwipe';
import { FloatingCard } from './FloatingCard';
import { useApplicationsBoard } from './useApplicationsBoard';
import { useBoardDrag } from './useBoardDrag';
import { ActionSheet } from '../ui/ActionSheet';
import { AppHeader } from '../ui/AppHeader';
import { Title } from '../ui/ScreenKit';
import { colors } from '../ui/theme';

function buildStyles() {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bg },
    heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4 },
  });
}

let styles = buildStyles();
// The colours are read when the styles are built, so a change of appearance needs a new sheet.
// Components have to read `styles` while rendering; a copy kept elsewhere would hold the old
// colours.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The applications tab: saved offers and one column per status, with moves by sheet or by drag. */
export function ApplicationsScreen() {
  useAppearance();
  const navigation = useNavigation();
  const config = useAppConfig();
  const { board, isGuest, move, removeSaved, removeApplication } = useApplicationsBoard();
  const dragState = useBoardDrag();
  // Null means closed. The whole row is kept, not its id, so the sheet acts on the row as it was
  // when the menu was opened, even if the board reloads meanwhile. An empty title reaches the
  // sheet as undefined.
  const [sheetApplication, setSheetApplication] = useState<Application | null>(null);
  const [sheetSaved, setSheetSaved] = useState<SavedOffer | null>(null);

  // A target with a slug opens the offer's own screen; otherwise its path and title go to the
  // section screen.
  const open = (target: NonNullable<CardTarget>) => {
    if ('slug' in target) router.push({ pathname: '/jobs/[slug]', params: { slug: target.slug } });
    else router.push({ pathname: '/section', params: { path: target.path, title: target.title } });
  };
  // Navigates to a tab by name, where `open` pushes a new screen. The cast is needed because the
  // navigation object has no typed route names here.
  const switchTab = (name: string) => navigation.navigate(name as never);

  return (
    <View ref={dragState.container} style={styles.screen} onLayout={dragState.measureContainer} collapsable={false} testID="applications-screen">
      <AppHeader />
      <View style={styles.heading}>
        <Title subtitle={tr("Suivez chaque offre, de la découverte à l'embauche.")}>{tr('Candidatures')}</Title>
      </View>
      <Board
        board={board}
        dragState={dragState}
        onOpen={open}
        onSavedMenu={setSheetSaved}
        onApplicationMenu={setSheetApplication}
        onDrop={move}
        onShowOffers={() => switchTab('jobs')}
        onSwipeBack={() => switchTab(swipeTab(config))}
      />
      {dragState.card ? <FloatingCard application={dragState.card} values={dragState.values} /> : null}
      <ActionSheet
        visible={sheetSaved !== null}
        title={sheetSaved?.title || undefined}
        actions={sheetSaved ? savedOfferActions(sheetSaved, isGuest, { open, remove: () => removeSaved(sheetSaved) }) : []}
        onClose={() => setSheetSaved(null)}
      />
      <ActionSheet
        visible={sheetApplication !== null}
        title={sheetApplication?.title || undefined}
        actions={
          sheetApplication
            ? applicationActions(sheetApplication, board, {
                open,
                move: (status) => move(sheetApplication, status),
                remove: () => removeApplication(sheetApplication),
              })
            : []
        }
        onClose={() => setSheetApplication(null)}
      />
    </View>
  );
}

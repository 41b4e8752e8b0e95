// The board: one horizontal scroll of columns, "Mes offres" first, then one
// per status, with the edge swipe over the whole of it.
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type View as ViewType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { useLatestCallback } from '../shell/useLatestCallback';
import { colors } from '../ui/theme';
import {
  applicationsIn,
  applicationTarget,
  SAVED_COLUMN_COLOR,
  savedOfferTarget,
  statusColor,
  statusColumns,
  type Application,
  type ApplicationsBoard,
  type CardTarget,
  type SavedOffer,
} from './board';
import { ApplicationCard, SkeletonCard, SavedOfferCard } from './BoardCards';
import { BoardColumn, EmptyColumn } from './BoardColumn';
import { EDGE, GAP } from './boardGeometry';
import { DraggableCard } from './DraggableCard';
import { cardPan, edgeSwipe } from './dragGesture';
import type { BoardDragState } from './useBoardDrag';
import { useStatusKeys } from './useStatusKeys';

/**
 * The board holds no application data of its own. Opening, menus and drops are all reported to the
 * parent, and a card changes column only when a new `board` arrives with its new status.
 */
export interface BoardProps {
  /**
   * Null while there is nothing to show yet: every column then gets skeleton cards and a null
   * count. The columns themselves are still asked for, through `statusColumns(null)`.
   */
  board: ApplicationsBoard | null;
  /**
   * Carries the drag controller, the card being carried (null when none) and the key of the
   * hovered column. The same state has to serve the floating copy, or the copy and the dimmed card
   * would not match.
   */
  dragState: BoardDragState;
  onOpen(target: NonNullable<CardTarget>): void;
  onSavedMenu(offer: SavedOffer): void;
  onApplicationMenu(application: Application): void;
  /**
   * `status` is the one reported by the drag, which is given the status keys of the columns to
   * choose from.
   */
  onDrop(application: Application, status: string): void;
  /** "Voir les offres" of the empty "Mes offres". */
  onShowOffers(): void;
  /** The right swipe from the board's left end. */
  onSwipeBack(): void;
}

/**
 * Two placeholders per loading column; the numbers serve only as React keys.
 */
const SKELETONS = [0, 1];

function Skeletons() {
  return (
    <>
      {SKELETONS.map((n) => (
        <SkeletonCard key={n} />
      ))}
    </>
  );
}

/**
 * Two gesture layers are nested here: the edge swipe covers the whole area and the native scroll
 * sits inside it. Each application card then adds its own pan, built by `factory`. Saved offers
 * are drawn without a drag wrapper, so they cannot be carried to a status.
 */
export function Board({ board, dragState, onOpen, onSavedMenu, onApplicationMenu, onDrop, onShowOffers, onSwipeBack }: BoardProps) {
  useAppearance();
  const { drag, card, hover } = dragState;
  // Handed to each card's drag along with the status keys, so the drag can reach this scroll view.
  const scroll = useRef<ScrollView>(null);
  // Measured on the area around the scroll, and 0 until the first layout. The scroll content takes
  // this exact height, which bounds the columns so that each one's list scrolls inside it instead
  // of growing with its cards.
  const [height, setHeight] = useState(0);
  const columns = statusColumns(board);
  // A dependency of `factory`: if this value changed identity on each render, every card's gesture
  // would be rebuilt each time.
  const keys = useStatusKeys(columns);

  // The parent may pass a new function on every render. Going through these wrappers keeps `drop`
  // and `goBack` usable as dependencies without rebuilding gestures, while the newest callback is
  // the one that runs.
  const drop = useLatestCallback(onDrop);
  const goBack = useLatestCallback(onSwipeBack);
  // A new factory, and so new gestures, only when the status keys change.
  const factory = useCallback(
    (row: Application, view: { current: ViewType | null }) =>
      cardPan(
        drag.card(row, keys, scroll, (status) => drop(row, status), view),
        `carte-${String(row.id)}`,
      ),
    [drag, keys, drop],
  );
  // The native gesture stands for the scroll view's own scrolling. The same object must go to
  // `edgeSwipe` and to the detector around the scroll view, since a relation between gestures
  // holds only for the instances actually attached; hence they are made together in one memo.
  const swipe = useMemo(() => {
    const boardScroll = Gesture.Native();
    return { boardScroll, edge: edgeSwipe(drag, goBack, boardScroll) };
  }, [drag, goBack]);

  // While a card is carried, the board and its columns stop scrolling by touch, so the finger
  // moves only the card. A card with status "applied" held over "interview" highlights that
  // column, but its own column is not highlighted.
  const carrying = card !== null;
  // Null and an empty list differ: null shows skeletons and no count, while [] shows the count 0
  // and the box that links to the offers.
  const saved = board?.saved_offers ?? null;

  return (
    <GestureDetector gesture={swipe.edge}>
      <View style={styles.area} collapsable={false} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        <GestureDetector gesture={swipe.boardScroll}>
          <ScrollView
            ref={scroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEnabled={!carrying}
            scrollEventThrottle={32}
            onScroll={(event) => drag.onBoardScroll(event.nativeEvent.contentOffset.x)}
            contentContainerStyle={[styles.content, { height }]}
            testID="board-scroll"
          >
            <BoardColumn title={tr('Mes offres')} dot={SAVED_COLUMN_COLOR} count={saved ? saved.length : null} scrollEnabled={!carrying} testID="column-saved">
              {saved === null ? (
                <Skeletons />
              ) : saved.length === 0 ? (
                <EmptyColumn
                  text={tr('Touchez l’étoile d’une offre pour la retrouver ici.')}
                  link={{ label: tr('Voir les offres'), onPress: onShowOffers }}
                />
              ) : (
                saved.map((offer) => {
                  // Without a target the card gets no `onOpen` and its main part is not pressable;
                  // its menu still works.
                  const target = savedOfferTarget(offer);
                  return (
                    <SavedOfferCard
                      key={String(offer.id)}
                      offer={offer}
                      onOpen={target ? () => onOpen(target) : undefined}
                      onMenu={() => onSavedMenu(offer)}
                    />
                  );
                })
              )}
            </BoardColumn>
            {columns.map((column) => {
              // Null only while the board is missing. A column without applications gives an empty
              // list, and so the count 0 and the empty box.
              const rows = board ? applicationsIn(board, column.key) : null;
              return (
                <BoardColumn
                  key={column.key}
                  title={column.label}
                  dot={statusColor(column.key, colors.muted)}
                  count={rows ? rows.length : null}
                  highlighted={carrying && hover === column.key && card.status !== column.key}
                  scrollEnabled={!carrying}
                  testID={`column-${column.key}`}
                >
                  {rows === null ? (
                    <Skeletons />
                  ) : rows.length === 0 ? (
                    <EmptyColumn text={tr('Aucune offre ici')} />
                  ) : (
                    rows.map((application) => {
                      // Unlike a saved offer, the target is checked when the press happens; only
                      // `available === false` removes the pressable part.
                      const target = applicationTarget(application);
                      return (
                        <DraggableCard key={String(application.id)} row={application} factory={factory}>
                          <ApplicationCard
                            application={application}
                            onOpen={
                              application.available === false
                                ? undefined
                                : () => {
                                    // A press the browser still reports after the card was carried is no tap.
                                    if (target && !drag.wasCarried()) onOpen(target);
                                  }
                            }
                            onMenu={() => onApplicationMenu(application)}
                            held={card !== null && String(card.id) === String(application.id)}
                          />
                        </DraggableCard>
                      );
                    })
                  )}
                </BoardColumn>
              );
            })}
          </ScrollView>
        </GestureDetector>
      </View>
    </GestureDetector>
  );
}

/**
 * No colours here, so this sheet is made once and needs no rebuilding when the appearance changes.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingHorizontal: EDGE, gap: GAP, paddingBottom: 12 },
});

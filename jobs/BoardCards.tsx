// The cards of the board: a saved offer, an application, the placeholder,
// and the look they share with the floating copy of a carried card.
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { fromNow } from '../core/format';
import { tr } from '../core/locale';
import { TapPressable } from '../ui/Pressable';
import { Skeleton } from '../ui/Skeletons';
import { colors } from '../ui/theme';
import { placeLine, type Application, type SavedOffer } from './board';

/**
 * The palette is copied into the sheet at each call, so a change of appearance needs a fresh call
 * and not just a new render.
 */
function buildStyles() {
  return StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: 12,
      marginBottom: 10,
    },
    main: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
    title: { fontSize: 15, fontWeight: '700', color: colors.ink, lineHeight: 20 },
    place: { marginTop: 3, fontSize: 13, color: colors.muted },
    gone: { marginTop: 6, fontSize: 12.5, fontWeight: '600', color: colors.amberText },
    foot: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: 12,
      paddingRight: 6,
      paddingBottom: 6,
      minHeight: 34,
    },
    date: { flex: 1, fontSize: 12.5, color: colors.muted },
    menu: { width: 32, height: 28, borderRadius: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3 },
    dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.slate700 },
    skeletonMain: { padding: 12, gap: 8 },
    skeletonFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 12 },
  });
}

/**
 * Replaced as a whole by the subscription. The components below read this variable during render
 * and call `useAppearance` so that they draw again with the new sheet.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * The menu button is drawn 32 by 28. Adding 8 on each side makes its touch area 48 by 44 without
 * making the card's foot any taller.
 */
const MENU_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * Shared by the real menu button and the carried copy, so both show the same mark. The row layout
 * and the gap come from the parent's `menu` style.
 */
function Dots() {
  return (
    <>
      <View style={styles.dot} />
      <View style={styles.dot} />
      <View style={styles.dot} />
    </>
  );
}

/**
 * What both the card in a column and its carried copy show. `place` may be empty, and its line is
 * then left out.
 */
interface CardFaceProps {
  title: string;
  place: string;
  unavailable: boolean;
}

/**
 * Returns a fragment with no padding or press handling, so the caller chooses the container. An
 * empty title falls back to a fixed text; the title takes at most two lines and the place one,
 * which limits how tall a card can grow.
 */
function CardFace({ title, place, unavailable }: CardFaceProps) {
  return (
    <>
      <Text style={styles.title} numberOfLines={2}>
        {title || tr('Poste non précisé')}
      </Text>
      {place ? (
        <Text style={styles.place} numberOfLines={1}>
          {place}
        </Text>
      ) : null}
      {unavailable ? <Text style={styles.gone}>{tr('Offre plus disponible')}</Text> : null}
    </>
  );
}

interface BoardCardProps extends CardFaceProps {
  /**
   * Already formatted for display; an empty string leaves the foot in place, held open by its
   * minimum height and the menu button.
   */
  date: string;
  /** Only a card that opens has a pressable main part. */
  onOpen?: () => void;
  onMenu(): void;
  testID: string;
  /**
   * Fades the whole card to 0.35 while it stays in the list, so the cards below do not move up.
   */
  dimmed?: boolean;
}

/**
 * The main part and the menu button are siblings, not nested, so pressing the dots does not also
 * open the card. When `onOpen` is missing, a plain view with the same padding replaces the
 * pressable and the layout stays the same.
 */
function BoardCard({ title, place, unavailable, date, onOpen, onMenu, testID, dimmed = false }: BoardCardProps) {
  useAppearance();
  // Built once because either of the two containers below may hold it.
  const face = <CardFace title={title} place={place} unavailable={unavailable} />;
  // Repeats the fallback of CardFace, so the menu's spoken label still names something when the
  // title is empty.
  const shown = title || tr('Poste non précisé');
  return (
    <View style={[styles.card, dimmed ? { opacity: 0.35 } : null]} testID={testID}>
      {onOpen ? (
        // Named by what it shows: title, company and city.
        <TapPressable style={styles.main} onPress={onOpen} accessibilityRole="button" noScale>
          {face}
        </TapPressable>
      ) : (
        <View style={styles.main}>{face}</View>
      )}
      <View style={styles.foot}>
        <Text style={styles.date} numberOfLines={1}>
          {date}
        </Text>
        <TapPressable
          style={styles.menu}
          onPress={onMenu}
          hitSlop={MENU_SLOP}
          accessibilityRole="button"
          accessibilityLabel={tr('Menu de la carte « {0} »', shown)}
        >
          <Dots />
        </TapPressable>
      </View>
    </View>
  );
}

export interface SavedOfferCardProps {
  offer: SavedOffer;
  onOpen?: () => void;
  onMenu(): void;
}

/**
 * Only an explicit `available === false` marks the offer as gone; an absent value counts as
 * available. The date is left empty when `saved_at` is missing, so `fromNow` is not called without
 * a value.
 */
export function SavedOfferCard({ offer, onOpen, onMenu }: SavedOfferCardProps) {
  return (
    <BoardCard
      title={offer.title}
      place={placeLine(offer.company, offer.city)}
      unavailable={offer.available === false}
      date={offer.saved_at ? tr('Ajoutée {0}', fromNow(offer.saved_at)) : ''}
      onOpen={onOpen}
      onMenu={onMenu}
      testID="saved-offer-card"
    />
  );
}

export interface ApplicationCardProps {
  application: Application;
  onOpen?: () => void;
  onMenu(): void;
  /** Drawn faint while its floating copy is carried. */
  held: boolean;
}

/**
 * Maps an application onto the shared card. `held` changes only the opacity: the card stays
 * mounted under its drag wrapper while the floating copy moves.
 */
export function ApplicationCard({ application, onOpen, onMenu, held }: ApplicationCardProps) {
  return (
    <BoardCard
      title={application.title}
      place={placeLine(application.company, application.city)}
      unavailable={application.available === false}
      date={fromNow(application.applied_at)}
      onOpen={onOpen}
      onMenu={onMenu}
      testID="application-card"
      dimmed={held}
    />
  );
}

/** The carried card's look, with the dots drawn but no button: nothing in it can be touched. */
export function CardCopy({ application }: { application: Application }) {
  // The bottom margin is set to 0 because the 10 in the card style is the space between cards of a
  // list, and the copy floats alone. The menu is a plain view here, with the same size as the real
  // button.
  useAppearance();
  return (
    <View style={[styles.card, { marginBottom: 0 }]}>
      <View style={styles.main}>
        <CardFace title={application.title} place={placeLine(application.company, application.city)} unavailable={false} />
      </View>
      <View style={styles.foot}>
        <Text style={styles.date} numberOfLines={1}>
          {fromNow(application.applied_at)}
        </Text>
        <View style={styles.menu}>
          <Dots />
        </View>
      </View>
    </View>
  );
}

/** The placeholder card while the board loads. */
export function SkeletonCard() {
  // Uses the same `card` style as the real cards, so border, corners and spacing match when the
  // loaded cards take its place.
  useAppearance();
  return (
    <View style={styles.card} testID="carte-squelette">
      <View style={styles.skeletonMain}>
        <Skeleton width="84%" height={14} />
        <Skeleton width="52%" height={12} />
      </View>
      <View style={styles.skeletonFoot}>
        <Skeleton width={78} height={10} />
        <Skeleton width={16} height={16} radius={4} />
      </View>
    </View>
  );
}

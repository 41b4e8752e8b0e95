import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppearance, subscribeAppearance } from '../core/appearance';
import type { DocumentKind } from '../core/documentTypes';
import { fromNow } from '../core/format';
import { tr } from '../core/locale';
import type { CvRow, LetterRow } from '../core/localDocuments';
import { useGridColumns } from '../ui/gridColumns';
import { TapPressable } from '../ui/Pressable';
import { colors } from '../ui/theme';
import { DocumentThumbnail } from './DocumentThumbnail';

export interface CardBadge {
  label: string;
  background: string;
  color: string;
  onPress?: () => void;
}

export interface DocumentCardProps {
  kind: DocumentKind;
  row: CvRow | LetterRow;
  /** Acts on this row alone: a new function for the same row is taken as the same. */
  onOpen: () => void;
  /** Likewise. */
  onMenu: () => void;
  badge?: CardBadge;
}

/** Whether a card would draw the same: what it shows of its row and badge; its callbacks only act on that row. */
export function sameCard(before: DocumentCardProps, after: DocumentCardProps): boolean {
  if (before.kind !== after.kind) return false;
  const a = before.row;
  const b = after.row;
  if (a !== b && (String(a.id) !== String(b.id) || a.title !== b.title || a.updated_at !== b.updated_at)) return false;
  const x = before.badge;
  const y = after.badge;
  if (!x || !y) return x === y;
  return x.label === y.label && x.background === y.background && x.color === y.color && !x.onPress === !y.onPress;
}

function buildStyles() {
  return StyleSheet.create({
    // The column's width is set per cell from the window; these are its margins.
    cell: { paddingHorizontal: 8, marginBottom: 20 },
    menu: {
      position: 'absolute',
      right: 8,
      bottom: 8,
      width: 32,
      height: 32,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.line,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 3,
    },
    dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.ink },
    title: { marginTop: 10, fontSize: 15, fontWeight: '700', color: colors.ink },
    meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 3 },
    age: { fontSize: 13, color: colors.muted },
    pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
    pillText: { fontSize: 12, fontWeight: '700' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

const MENU_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

function Badge({ badge }: { badge: CardBadge }) {
  const body = (
    <Text style={[styles.pillText, { color: badge.color }]} numberOfLines={1}>
      {badge.label}
    </Text>
  );
  const look = [styles.pill, { backgroundColor: badge.background }];
  if (!badge.onPress) return <View style={look}>{body}</View>;
  return (
    <TapPressable style={look} onPress={badge.onPress} accessibilityRole="button" accessibilityLabel={badge.label}>
      {body}
    </TapPressable>
  );
}

/**
 * One document of the grid: its first page, title, age and optional badge, with
 * a menu button over the page. Drawn again only when its row changes (or the
 * theme, language or column count), not whenever the screen around it is.
 */
export const DocumentCard = memo(DocumentCardView, sameCard);

function DocumentCardView({ kind, row, onOpen, onMenu, badge }: DocumentCardProps) {
  useAppearance();
  const columns = useGridColumns();
  const id = String(row.id);
  const title = typeof row.title === 'string' ? row.title : '';
  return (
    <View style={[styles.cell, { width: `${100 / columns}%` }]} testID={`document-card-${id}`}>
      <View>
        <TapPressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={title} noScale>
          <DocumentThumbnail kind={kind} id={id} updatedAt={row.updated_at} />
        </TapPressable>
        <TapPressable
          style={styles.menu}
          onPress={onMenu}
          hitSlop={MENU_SLOP}
          accessibilityRole="button"
          accessibilityLabel={tr('Menu du document')}
        >
          <View style={styles.dot} />
          <View style={styles.dot} />
          <View style={styles.dot} />
        </TapPressable>
      </View>
      <TapPressable onPress={onOpen} accessibilityRole="link" accessibilityLabel={title} noScale>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </TapPressable>
      <View style={styles.meta}>
        <Text style={styles.age} numberOfLines={1}>
          {tr('Modifié {0}', fromNow(typeof row.updated_at === 'string' ? row.updated_at : ''))}
        </Text>
        {badge ? <Badge badge={badge} /> : null}
      </View>
    </View>
  );
}

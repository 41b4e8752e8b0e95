// One column of the board: its head (dot, title, count) and its own vertical
// list of cards, of which only those near the screen are drawn.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { Pressable } from '../ui/Pressable';
import { Skeleton } from '../ui/Skeletons';
import { colors } from '../ui/theme';
import { COLUMN } from './boardGeometry';

/**
 * Called at load and again at each change of appearance, since the colours are read only when the
 * sheet is created.
 */
function buildStyles() {
  return StyleSheet.create({
    column: {
      width: COLUMN,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.line,
      backgroundColor: colors.bg,
      overflow: 'hidden',
    },
    // The highlight keeps the column's outer size: the thicker border eats into its padding.
    highlighted: { borderWidth: 2, borderColor: colors.indigo, backgroundColor: colors.indigoSoft },
    head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 10 },
    dot: { width: 9, height: 9, borderRadius: 5 },
    title: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.ink },
    count: { minWidth: 24, paddingHorizontal: 7, paddingVertical: 1, borderRadius: 999, backgroundColor: colors.lineSoft, alignItems: 'center' },
    countText: { fontSize: 12.5, fontWeight: '700', color: colors.slate700 },
    body: { flex: 1 },
    bodyContent: { paddingHorizontal: 10, paddingBottom: 12 },
    empty: {
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.line,
      borderRadius: 12,
      paddingVertical: 20,
      paddingHorizontal: 14,
      alignItems: 'center',
      gap: 10,
    },
    emptyText: { fontSize: 13.5, color: colors.muted, textAlign: 'center', lineHeight: 19 },
    link: { paddingVertical: 4, paddingHorizontal: 8 },
    linkText: { fontSize: 14, fontWeight: '700', color: colors.indigo },
  });
}

/**
 * Reassigned by the subscription, so read it during render and do not keep parts of it elsewhere.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface BoardColumnProps {
  title: string;
  /**
   * A ready colour for the head's dot, not a status key.
   */
  dot: string;
  /** None while the board loads: a small pulsing pill instead. */
  count: number | null;
  /**
   * Set while a carried card is over this column and would change status by being dropped there.
   */
  highlighted?: boolean;
  /** Off while a card is carried. */
  scrollEnabled: boolean;
  testID: string;
  children?: ReactNode;
}

/**
 * `Children.toArray` gives each element a key, prefixing those already set: a card keyed "5"
 * becomes ".$5". Cards so keep their identity when the list changes order; the index is only a
 * fallback.
 */
const keyOf = (item: ReactElement, index: number) => (item.key === null ? String(index) : String(item.key));
/**
 * The cards arrive as finished elements, so the list has only to return them; it decides which
 * ones are mounted.
 */
const drawItem = ({ item }: { item: ReactElement }) => item;

/**
 * The children are flattened into the list's data, and `toArray` with the filter drops null,
 * booleans and text. A component that draws several cards, such as a group of skeletons, counts as
 * one item. When highlighted, the border grows from 1 to 2 and the head's padding shrinks from 12
 * to 11, so the title stays 13 from the outer edge. A window of 5 keeps about two screen heights
 * of cards on either side of the visible part.
 */
export function BoardColumn({ title, dot, count, highlighted = false, scrollEnabled, testID, children }: BoardColumnProps) {
  useAppearance();
  return (
    <View style={[styles.column, highlighted ? styles.highlighted : null]} testID={testID} accessibilityLabel={title}>
      <View style={[styles.head, highlighted ? { paddingHorizontal: 11, paddingTop: 11 } : null]}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {count === null ? (
          <Skeleton width={24} height={16} radius={8} />
        ) : (
          <View style={styles.count}>
            <Text style={styles.countText} testID="column-count">
              {count}
            </Text>
          </View>
        )}
      </View>
      <FlatList
        data={Children.toArray(children).filter(isValidElement)}
        keyExtractor={keyOf}
        renderItem={drawItem}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        scrollEnabled={scrollEnabled}
        showsVerticalScrollIndicator={false}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    </View>
  );
}

/** The dashed box of an empty column, with an optional link under its text. */
export function EmptyColumn({ text, link }: { text: string; link?: { label: string; onPress(): void } }) {
  // Without `link` only the text is drawn, with nothing to press.
  useAppearance();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
      {link ? (
        <Pressable style={styles.link} onPress={link.onPress} accessibilityRole="link" accessibilityLabel={link.label}>
          <Text style={styles.linkText}>{link.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

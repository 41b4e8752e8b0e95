/*
 * Draws groups of questions as cards in which a question's answer appears beneath it when open.
 * The list keeps no state of its own: the parent passes openId, a tap reports the question's id
 * through onToggle, and the next openId decides what is expanded. Closing an open question is
 * therefore also the parent's decision.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { Icon } from '../../ui/Icon';
import { Pressable } from '../../ui/Pressable';
import { colors } from '../../ui/theme';
import { GroupHeading, RowList } from '../infoKit';
import type { FaqGroup, FaqItem } from './faqs';
import { faqAnswerText } from './faqText';

function buildStyles() {
  return StyleSheet.create({
    group: { marginBottom: 6 },
    question: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 14 },
    separated: { borderTopWidth: 1, borderTopColor: colors.lineSoft },
    pressed: { backgroundColor: colors.bg },
    questionText: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '600', color: colors.ink, lineHeight: 21 },
    open: { transform: [{ rotate: '90deg' }] },
    answer: { paddingHorizontal: 14, paddingBottom: 14, fontSize: 14.5, lineHeight: 21, color: colors.slate700 },
  });
}

let styles = buildStyles();
// Replaces the sheet for later renders; rows already drawn keep their old styles until they render
// again.
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface FaqListProps {
  groups: readonly FaqGroup[];
  /**
   * Null leaves every answer closed. The comparison is strict, so the value must match an item's
   * id in type as well as content; with unique ids at most one answer is open.
   */
  openId: FaqItem['id'] | null;
  onToggle(id: FaqItem['id']): void;
}

/**
 * The answer is mounted only while open, so its text is converted by faqAnswerText only then. The
 * expanded state is also given to assistive technology, since the rotated chevron is purely
 * visual.
 */
function Question({ item, open, separated, onToggle }: { item: FaqItem; open: boolean; separated: boolean; onToggle(): void }) {
  return (
    <View style={separated ? styles.separated : undefined}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.question}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        noScale
        onPress={onToggle}
        style={({ pressed }) => [styles.question, pressed && styles.pressed]}
      >
        <Text style={styles.questionText}>{item.question}</Text>
        <View style={open ? styles.open : undefined} testID={open ? 'faq-chevron-open' : 'faq-chevron'}>
          <Icon name="chevron" size={14} color={colors.muted} />
        </View>
      </Pressable>
      {open ? (
        <Text style={styles.answer} testID="faq-answer">
          {faqAnswerText(item.answer)}
        </Text>
      ) : null}
    </View>
  );
}

/** The groups in order, each a card of questions; headings only when there is more than one group. */
export function FaqList({ groups, openId, onToggle }: FaqListProps) {
  useAppearance();
  // A lone group gets no heading, though its label still goes into the key below.
  const headed = groups.length > 1;
  // The index in each group's key keeps two groups with the same label distinct. Row numbers
  // restart in each card, so its first question has no line above it.
  return (
    <>
      {groups.map((group, index) => (
        <View key={`${index}-${group.label}`} style={styles.group}>
          {headed ? <GroupHeading>{group.label}</GroupHeading> : null}
          <RowList>
            {group.items.map((item, row) => (
              <Question key={String(item.id)} item={item} open={item.id === openId} separated={row > 0} onToggle={() => onToggle(item.id)} />
            ))}
          </RowList>
        </View>
      ))}
    </>
  );
}

import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { hapticImpact } from '../core/haptics';
import { Icon } from './Icon';
import { SheetCloseButton, SheetFrame, sheetTitleStyle } from './SheetFrame';
import { Pressable } from './Pressable';
import { colors } from './theme';

export interface ActionSheetAction {
  /** Already translated; it identifies the entry, so it is unique within one sheet. */
  readonly label: string;
  onPress(): void;
  disabled?: boolean;
  tone?: 'accent' | 'danger';
  /** The current choice of a sheet that picks one: marked with a check. */
  selected?: boolean;
}

export interface ActionSheetProps {
  visible: boolean;
  title?: string;
  actions: readonly ActionSheetAction[];
  /** Called on every way of leaving; the parent hides the sheet in it. */
  onClose(): void;
}

export { BACKDROP_COLOR } from './SheetFrame';

function buildStyles() {
  return StyleSheet.create({
    title: sheetTitleStyle(),
    list: { flexGrow: 0 },
    entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 15, paddingHorizontal: 4 },
    separated: { borderTopWidth: 1, borderTopColor: colors.lineSoft },
    pressed: { backgroundColor: colors.bg },
    disabled: { opacity: 0.4 },
    label: { flex: 1, fontSize: 16, fontWeight: '500', color: colors.slate700 },
    accent: { color: colors.indigo, fontWeight: '700' },
    danger: { color: colors.danger, fontWeight: '700' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The entries to draw: a repeated label would be two rows nobody can tell apart, so the first one stands. */
export function distinctActions(actions: readonly ActionSheetAction[]): ActionSheetAction[] {
  const seen = new Set<string>();
  const kept: ActionSheetAction[] = [];
  for (const action of actions) {
    const label = action.label;
    if (seen.has(label)) continue;
    seen.add(label);
    kept.push(action);
  }
  return kept;
}

/** A menu that slides up from the bottom; its parent shows and hides it. */
export function ActionSheet({ visible, title, actions, onClose }: ActionSheetProps) {
  useAppearance();
  useEffect(() => {
    if (visible) hapticImpact();
  }, [visible]);

  const picking = actions.some((action) => action.selected !== undefined);
  const pick = (action: ActionSheetAction) => {
    if (action.disabled) return;
    // Closing first lets an entry that opens another dialog open it while this one leaves.
    onClose();
    action.onPress();
  };

  return (
    <SheetFrame visible={visible} onClose={onClose} testIDPrefix="sheet">
      {title ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <ScrollView
        style={styles.list}
        bounces={false}
        overScrollMode="never"
        accessibilityRole={picking ? 'radiogroup' : undefined}
        accessibilityLabel={picking ? title : undefined}
      >
        {distinctActions(actions).map((action, index) => {
          const label = action.label;
          const checked = action.selected === true;
          return (
            <Pressable
              key={label}
              disabled={action.disabled}
              // A sheet that picks one entry reads as a set of radio buttons, the current one checked.
              accessibilityRole={picking ? 'radio' : 'button'}
              accessibilityState={picking ? { disabled: !!action.disabled, selected: checked, checked } : { disabled: !!action.disabled }}
              aria-checked={picking ? checked : undefined}
              onPress={() => pick(action)}
              style={({ pressed }) => [
                styles.entry,
                index > 0 && styles.separated,
                pressed && styles.pressed,
                action.disabled && styles.disabled,
              ]}
            >
              <Text style={[styles.label, action.tone ? styles[action.tone] : null]}>{label}</Text>
              {action.selected ? <Icon name="check" size={16} color={colors.indigo} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <SheetCloseButton onClose={onClose} />
    </SheetFrame>
  );
}

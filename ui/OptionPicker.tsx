/*
 * Lists text options in a sheet, narrows them by a typed query and reports the pick by text, by
 * position or both. Every option is paired with its position in the full list before filtering,
 * and that position travels with it through the rows, the current mark and the callbacks, so a
 * search never shifts what the parent receives. The parent owns visibility and the current choice;
 * the picker itself holds just the query.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { SheetCloseButton, SheetFrame, sheetTitleStyle } from './SheetFrame';
import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { colors } from './theme';

export interface OptionPickerProps {
  visible: boolean;
  title: string;
  options: readonly string[];
  /** The current choice by text. */
  selected?: string;
  /** The current choice by position; wins over `selected`; -1 marks none. */
  selectedIndex?: number;
  searchable?: boolean;
  onSelect?(option: string): void;
  onSelectIndex?(index: number): void;
  /** Called on every way of leaving; the parent hides the picker in it. */
  onClose(): void;
}

export interface FilteredOption {
  option: string;
  /** Position in the full list. */
  index: number;
}

/** The options whose text holds the query, letter case aside; each keeps its position in the full list. */
export function filterOptions(options: readonly string[], query: string): FilteredOption[] {
  // Positions are attached before the filter runs. With Bleu, Rouge, Vert and the query " ROU ",
  // the needle is "rou" and the result is Rouge with index 1, not 0.
  const all = options.map((option, index) => ({ option, index }));
  const needle = query.trim().toLowerCase();
  // A query of nothing but spaces counts as no query and gives the full list.
  if (needle === '') return all;
  return all.filter(({ option }) => option.toLowerCase().includes(needle));
}

function buildStyles() {
  return StyleSheet.create({
    title: sheetTitleStyle(),
    list: { flexGrow: 0 },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: 9,
      paddingHorizontal: 10,
      marginVertical: 6,
    },
    input: { flex: 1, minWidth: 0, fontSize: 15, color: colors.ink, paddingVertical: 9 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 13, paddingHorizontal: 4 },
    rowPressed: { backgroundColor: colors.bg },
    rowText: { flex: 1, fontSize: 15.5, color: colors.slate700 },
    current: { color: colors.indigo, fontWeight: '700' },
    empty: { textAlign: 'center', fontSize: 14, color: colors.muted, paddingVertical: 18 },
  });
}

/**
 * The sheet copies the colours when it is built, so it is rebuilt on an appearance change. Rows
 * read this variable at render time; a copy kept elsewhere would hold the old colours.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** A bottom sheet of text options, with an optional search; its parent shows and hides it. */
export function OptionPicker({
  visible,
  title,
  options,
  selected,
  selectedIndex,
  searchable,
  onSelect,
  onSelectIndex,
  onClose,
}: OptionPickerProps) {
  // Replacing `styles` renders nothing by itself; this hook ties the component to the appearance.
  useAppearance();
  // Only a pick clears it: leaving otherwise keeps it for the next opening.
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterOptions(options, query), [options, query]);

  // With duplicate texts, a position marks one row while `selected` marks every row with that
  // text. A `selectedIndex` of -1 equals no position, so nothing is marked even if `selected`
  // matches.
  const isCurrent = (option: string, index: number) =>
    typeof selectedIndex === 'number' ? index === selectedIndex : option === selected;

  // The parent's `onClose` runs before the choice is reported, so the select callbacks must not
  // count on the picker still being open. Both are called when both are given.
  const pick = ({ option, index }: FilteredOption) => {
    setQuery('');
    onClose();
    onSelect?.(option);
    onSelectIndex?.(index);
  };

  return (
    <SheetFrame visible={visible} onClose={onClose} testIDPrefix="picker" keyboard>
      <Text style={styles.title}>{title}</Text>
      {searchable ? (
        <View style={styles.search}>
          <Icon name="search" size={17} color={colors.muted} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={tr('Rechercher')}
            placeholderTextColor={colors.faint}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
          />
        </View>
      ) : null}
      <ScrollView style={styles.list} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        {shown.length === 0 ? <Text style={styles.empty}>{tr('Aucun résultat.')}</Text> : null}
        {shown.map((entry) => {
          const current = isCurrent(entry.option, entry.index);
          // The position in the key keeps rows with the same text distinct.
          return (
            <Pressable
              key={`${entry.index}:${entry.option}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: current, checked: current }}
              aria-checked={current}
              testID="picker-option"
              onPress={() => pick(entry)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Text style={[styles.rowText, current && styles.current]}>{entry.option}</Text>
              {current ? <Icon name="check" size={16} color={colors.indigo} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <SheetCloseButton onClose={onClose} />
    </SheetFrame>
  );
}

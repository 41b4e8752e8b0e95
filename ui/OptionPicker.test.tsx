/*
 * Exercises the option picker mostly through a parent that really hides it, with closes and picks
 * written to one log so that their order can be checked. The picker stays mounted while hidden,
 * which lets tests reopen it and see what it remembered. Back key and haptics are in-memory
 * sources, put in place before each test so that listeners and played effects start from nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { setBackKeySource } from '../platform/back-key';
import { createMemoryBackKey, type MemoryBackKey } from '../platform/back-key/memory';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { filterOptions, OptionPicker, type OptionPickerProps } from './OptionPicker';
import { applyThemeChoice, colors } from './theme';

/**
 * 'ga' matches both Sénégal and Gabon, so a place in the filtered list (1 for Gabon) can be told
 * from the place in the full list (4).
 */
const COUNTRIES = ['Cameroun', 'Côte d’Ivoire', 'France', 'Sénégal', 'Gabon'];

let backKey: MemoryBackKey;
let haptics: MemoryHaptics;

beforeEach(() => {
  backKey = createMemoryBackKey();
  setBackKeySource(backKey);
  haptics = createMemoryHaptics();
  setHaptics(haptics);
});

afterEach(() => {
  act(() => applyThemeChoice('light'));
});

/**
 * Host keeps visible and onClose to itself; the other props are spread after its defaults and so
 * replace them.
 */
type Extra = Partial<Omit<OptionPickerProps, 'visible' | 'onClose'>>;

/** A parent that hides the picker in its onClose, as callers do. */
function Host({ log, ...props }: Extra & { log: string[] }) {
  // Starts open, so a test can act on the picker right after the render; the "ouvrir" text opens
  // it again after a close.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>ouvrir</Text>
      <OptionPicker
        title="Pays"
        options={COUNTRIES}
        searchable
        onSelect={(option) => log.push(`select ${option}`)}
        onSelectIndex={(index) => log.push(`index ${index}`)}
        {...props}
        visible={visible}
        onClose={() => {
          log.push('close');
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * Gives an empty array when no row is shown, where a get query would throw.
 */
const rows = () => screen.queryAllByTestId('picker-option');
/**
 * Takes the first host text in the row as the option; further texts in a row would be ignored.
 */
const textOf = (row: ReturnType<typeof rows>[number]) => row.findAll((node) => String(node.type) === 'Text')[0].props.children;
const rowTexts = () => rows().map(textOf);
/**
 * Reads the choice from the accessibility state, so these checks do not depend on how a marked row
 * looks.
 */
const marked = () => rows().filter((row) => row.props.accessibilityState?.selected).map(textOf);
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Rechercher'), text);

describe('filterOptions', () => {
  // Case and outer spaces do not matter, and a blank query keeps the whole list. Accents and the
  // kind of apostrophe do matter: 'senegal' finds nothing, and 'e' leaves out Sénégal, which has
  // only é.
  it.each([
    ['  fran  ', ['France']],
    ['FRAN', ['France']],
    ['   ', COUNTRIES],
    ['', COUNTRIES],
    ['senegal', []],
    ['Sénégal', ['Sénégal']],
    ['d’i', ['Côte d’Ivoire']],
    ["d'i", []],
    ['e', ['Cameroun', 'Côte d’Ivoire', 'France']],
  ])('%j keeps %j', (query, kept) => {
    expect(filterOptions(COUNTRIES, query).map((entry) => entry.option)).toEqual(kept);
  });

  it('keeps each option’s place in the full list', () => {
    expect(filterOptions(COUNTRIES, 'gab')).toEqual([{ option: 'Gabon', index: 4 }]);
  });
});

describe('OptionPicker', () => {
  it('hands back the picked option and its place in the full list, after closing', () => {
    const log: string[] = [];
    render(<Host log={log} />);
    type('ga');
    expect(rowTexts()).toEqual(['Sénégal', 'Gabon']);
    fireEvent.press(screen.getByText('Gabon'));
    // The close comes before both callbacks, and the index is 4 although Gabon was the second row
    // on show.
    expect(log).toEqual(['close', 'select Gabon', 'index 4']);
  });

  it('clears the query on a pick, and keeps it on every other way out', () => {
    const log: string[] = [];
    render(<Host log={log} />);
    type('fr');
    // The back key is fired by hand and not through fireEvent, so the state change it causes needs
    // its own act.
    act(() => {
      backKey.fire();
    });
    expect(log).toEqual(['close']);
    fireEvent.press(screen.getByText('ouvrir'));
    // The way out by the back key left the query alone, so the reopened list is still filtered.
    expect(screen.getByPlaceholderText('Rechercher').props.value).toBe('fr');
    expect(rowTexts()).toEqual(['France']);
    fireEvent.press(screen.getByText('France'));
    fireEvent.press(screen.getByText('ouvrir'));
    // The pick in between has emptied the query, and the full list is back.
    expect(screen.getByPlaceholderText('Rechercher').props.value).toBe('');
    expect(rowTexts()).toEqual(COUNTRIES);
  });

  it.each([
    ['the back key', () => backKey.fire()],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('picker-backdrop'))],
    ['"Fermer"', () => fireEvent.press(screen.getByText('Fermer'))],
    ['the modal window’s close request', () => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose()],
  ])('leaves once with %s, picking nothing', (_way, leave) => {
    const log: string[] = [];
    render(<Host log={log} />);
    act(() => {
      leave();
    });
    // A single entry shows that the way out neither reports twice nor picks anything. With no
    // listener left, a hidden picker does not hold on to the back key.
    expect(log).toEqual(['close']);
    expect(backKey.listenerCount()).toBe(0);
  });

  it('does nothing on a press of the panel, and plays no haptic on opening', () => {
    const log: string[] = [];
    render(<Host log={log} />);
    // The press must stop at the panel; if it reached the backdrop, the log would hold a close.
    fireEvent.press(screen.getByTestId('picker-panel'));
    expect(log).toEqual([]);
    expect(haptics.played).toEqual([]);
  });

  it('shows "Aucun résultat." at once for an empty list, and when nothing matches', () => {
    const log: string[] = [];
    const view = render(<Host log={log} options={[]} />);
    expect(screen.getByText('Aucun résultat.')).toBeTruthy();
    // The first picker is removed so that only one is mounted for the checks that follow.
    view.unmount();
    render(<Host log={log} />);
    expect(screen.queryByText('Aucun résultat.')).toBeNull();
    type('zz');
    expect(screen.getByText('Aucun résultat.')).toBeTruthy();
  });

  it('has no search field unless searchable', () => {
    render(<Host log={[]} searchable={false} />);
    expect(screen.queryByPlaceholderText('Rechercher')).toBeNull();
    expect(screen.getByText('Pays')).toBeTruthy();
  });

  // A given position decides alone, even when the text names another option. That includes -1,
  // which matches no row and does not fall back to the text.
  it.each([
    ['by text', { selected: 'France' }, ['France']],
    ['by position, over the text', { selected: 'France', selectedIndex: 1 }, ['Côte d’Ivoire']],
    ['nowhere with -1', { selected: 'France', selectedIndex: -1 }, []],
  ])('marks the current choice %s', (_how, props, expected) => {
    render(<Host log={[]} {...props} />);
    expect(marked()).toEqual(expected);
  });

  it('marks every option equal to the chosen text, and keeps repeated texts apart', () => {
    const log: string[] = [];
    render(<Host log={log} options={['A', 'B', 'A']} selected="A" />);
    // Equal texts cannot be told apart by selected, so both are marked; the index handed back is
    // what separates them on a pick.
    expect(marked()).toEqual(['A', 'A']);
    fireEvent.press(screen.getAllByText('A')[1]);
    expect(log).toEqual(['close', 'select A', 'index 2']);
  });

  it('works with only one of the two pick callbacks', () => {
    const picked: number[] = [];
    // Rendered without Host, which would supply both callbacks by default.
    render(
      <OptionPicker visible title="Pays" options={COUNTRIES} onSelectIndex={(index) => picked.push(index)} onClose={() => {}} />,
    );
    fireEvent.press(screen.getByText('France'));
    expect(picked).toEqual([2]);
  });

  it.each(['light', 'dark'] as const)('draws the current row and the panel from the %s palette', (scheme) => {
    // Switched before the render, so the picker and the expected values below use the same
    // palette.
    act(() => applyThemeChoice(scheme));
    render(<Host log={[]} selected="France" />);
    expect(StyleSheet.flatten(screen.getByText('France').props.style)).toMatchObject({ color: colors.indigo, fontWeight: '700' });
    // An unmarked row serves as the contrast: the accent colour must belong to the current choice
    // alone.
    expect(StyleSheet.flatten(screen.getByText('Gabon').props.style)).toMatchObject({ color: colors.slate700 });
    expect(StyleSheet.flatten(screen.getByTestId('picker-panel').props.style)).toMatchObject({ backgroundColor: colors.white });
    // The placeholder's colour is a prop of the input and not part of its style, so it is read
    // directly.
    expect(screen.getByPlaceholderText('Rechercher').props.placeholderTextColor).toBe(colors.faint);
  });
});

/*
 * Renders a sheet of actions inside a small parent and checks how it opens, closes, looks and
 * reads to assistive technology. The parent and the entries push words into one shared log, so a
 * single array comparison proves what ran, how many times and in which order. The back key and the
 * haptics are in-memory versions made anew before each test. Preferences, toasts and the theme are
 * shared module state, so the hooks put them back between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { currentToasts, dismissToast, showToast } from '../core/toasts';
import { setBackKeySource } from '../platform/back-key';
import { createMemoryBackKey, type MemoryBackKey } from '../platform/back-key/memory';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { Icon } from './Icon';
import { ActionSheet, distinctActions, type ActionSheetAction } from './ActionSheet';
import { applyThemeChoice, colors } from './theme';
import { ToastHost } from './ToastHost';

/**
 * Kept at file level so a test can fire the key or read what was played on the same object the
 * sheet uses.
 */
let backKey: MemoryBackKey;
let haptics: MemoryHaptics;

beforeEach(async () => {
  backKey = createMemoryBackKey();
  setBackKeySource(backKey);
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  // The preference outlives a test, and the haptics test leaves it off. Without this, a later test
  // would start with no impacts.
  await setDevicePref('haptics', true);
  for (const item of currentToasts()) dismissToast(item.id);
});

afterEach(() => {
  // The dark case would otherwise leave its palette to the tests after it.
  act(() => applyThemeChoice('light'));
});

/** A parent that hides the sheet in its onClose, as callers do. */
function Host({ actions, title, log }: { actions: ActionSheetAction[]; title?: string; log: string[] }) {
  // Starts open, so a test can press an entry right after rendering. Pressing "ouvrir" opens the
  // sheet again after a close.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>ouvrir</Text>
      <ActionSheet
        visible={visible}
        title={title}
        actions={actions}
        onClose={() => {
          log.push('close');
          setVisible(false);
        }}
      />
      <ToastHost />
    </>
  );
}

/**
 * The disabled entry logs a word too, so a press that got through to it would show up in the log.
 */
function entries(log: string[]): ActionSheetAction[] {
  return [
    { label: 'Renommer', onPress: () => log.push('rename') },
    { label: 'Dupliquer', onPress: () => log.push('copy'), disabled: true },
    { label: 'Supprimer', onPress: () => log.push('delete'), tone: 'danger' },
  ];
}

describe('ActionSheet', () => {
  it('closes first, then runs the picked entry', () => {
    const log: string[] = [];
    render(<Host actions={entries(log)} log={log} />);
    fireEvent.press(screen.getByText('Renommer'));
    // An exact match on the array also rules out a second close or a second run of the entry.
    expect(log).toEqual(['close', 'rename']);
    expect(screen.queryByText('Renommer')).toBeNull();
  });

  it('ignores a disabled entry and stays open', () => {
    const log: string[] = [];
    render(<Host actions={entries(log)} log={log} />);
    fireEvent.press(screen.getByText('Dupliquer'));
    expect(log).toEqual([]);
    expect(screen.getByText('Dupliquer')).toBeTruthy();
    // Climbs two levels from the label to the element that carries the opacity, so another wrapper
    // around the label breaks this lookup. If nothing is found, the style is undefined and the
    // match below fails.
    const row = screen.getByText('Dupliquer').parent?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ opacity: 0.4 });
  });

  // Each way out is a function because the table is built while tests are collected, before
  // `beforeEach` has assigned `backKey`.
  it.each([
    ['the back key', () => backKey.fire()],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['"Fermer"', () => fireEvent.press(screen.getByText('Fermer'))],
  ])('closes once with %s and runs no entry', (_way, leave) => {
    const log: string[] = [];
    render(<Host actions={entries(log)} log={log} />);
    // `fire()` calls the listeners directly, so the state change needs `act`. The braces keep its
    // boolean result from being returned to `act`.
    act(() => {
      leave();
    });
    expect(log).toEqual(['close']);
    expect(screen.queryByText('Renommer')).toBeNull();
  });

  // No real layout happens under jest, so the limit is checked as a style: a window 1000 high
  // would give 850. Forty entries make a list long enough to need it, with "Fermer" still drawn.
  it('keeps the panel within 85 % of the window, above the system navigation area', () => {
    const many = Array.from({ length: 40 }, (_, index) => ({ label: `Entrée ${index}`, onPress() {} }));
    render(<Host actions={many} log={[]} />);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style)).toMatchObject({
      maxHeight: Dimensions.get('window').height * 0.85,
      paddingBottom: 16,
    });
    expect(screen.getByText('Fermer')).toBeTruthy();
  });

  it('does nothing on a press of the panel itself', () => {
    const log: string[] = [];
    render(<Host actions={entries(log)} log={log} />);
    // `fireEvent` climbs to the nearest ancestor that handles the press, so a panel nested in the
    // backdrop with no handler of its own would close the sheet here.
    fireEvent.press(screen.getByTestId('sheet-panel'));
    expect(log).toEqual([]);
  });

  it('takes the back key only while shown', () => {
    const log: string[] = [];
    render(<Host actions={entries(log)} log={log} />);
    act(() => {
      backKey.fire();
    });
    expect(backKey.listenerCount()).toBe(0);
    // After the first press closed the sheet, nobody listens, so `fire()` reports the key as not
    // taken and the log keeps its single "close".
    expect(backKey.fire()).toBe(false);
    expect(log).toEqual(['close']);
  });

  // On Android an open modal window gets the back key itself and reports it through
  // `onRequestClose`, a path separate from the app's own listener.
  it('serves the back key that reaches the modal window itself', () => {
    const log: string[] = [];
    render(<Host actions={entries(log)} log={log} />);
    act(() => {
      screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose();
    });
    expect(log).toEqual(['close']);
  });

  // Opening at mount gives one impact and reopening a second. The close in between adds none, and
  // the last opening, with the preference off, leaves the count at two.
  it('plays the light impact each time it opens, unless haptics are off', async () => {
    const log: string[] = [];
    render(<Host actions={entries(log)} log={log} />);
    expect(haptics.played).toEqual(['impact-light']);
    fireEvent.press(screen.getByText('Fermer'));
    fireEvent.press(screen.getByText('ouvrir'));
    expect(haptics.played).toEqual(['impact-light', 'impact-light']);
    fireEvent.press(screen.getByText('Fermer'));
    await act(() => setDevicePref('haptics', false));
    fireEvent.press(screen.getByText('ouvrir'));
    expect(haptics.played).toHaveLength(2);
  });

  it('shows the title on one line, and nothing between grabber and entries without one', () => {
    const log: string[] = [];
    const view = render(<Host actions={entries(log)} log={log} title="Mon CV" />);
    expect(screen.getByText('Mon CV').props.numberOfLines).toBe(1);
    // Takes the first sheet away with its listeners before the same parent is rendered without a
    // title.
    view.unmount();
    render(<Host actions={entries(log)} log={log} />);
    expect(screen.queryByText('Mon CV')).toBeNull();
  });

  it('draws one row per label, the first of equal labels standing', () => {
    const log: string[] = [];
    const actions: ActionSheetAction[] = [
      { label: 'Ouvrir', onPress: () => log.push('first') },
      { label: 'Ouvrir', onPress: () => log.push('second') },
    ];
    // Functions compare by reference, so this passes for the first entry and would fail for the
    // second, though their labels are equal.
    expect(distinctActions(actions)).toEqual([actions[0]]);
    render(<Host actions={actions} log={log} />);
    expect(screen.getAllByText('Ouvrir')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ouvrir'));
    expect(log).toEqual(['close', 'first']);
  });

  it('reads a label given as a getter at each render', () => {
    let word = 'Partager';
    const log: string[] = [];
    const actions: ActionSheetAction[] = [
      {
        // The array and its entry stay the same objects across both renders and just `word`
        // changes. A sheet that cached labels by array identity would still show "Partager".
        get label() {
          return word;
        },
        onPress: () => log.push('share'),
      },
    ];
    const view = render(<ActionSheet visible actions={actions} onClose={() => {}} />);
    word = 'Share';
    view.rerender(<ActionSheet visible actions={actions} onClose={() => {}} />);
    expect(screen.getByText('Share')).toBeTruthy();
  });

  it('draws toasts above itself while open, and the root host has them once it closed', () => {
    const log: string[] = [];
    const actions: ActionSheetAction[] = [{ label: 'Copier', onPress: () => showToast('Copié', 'success') }];
    render(<Host actions={actions} log={log} />);
    act(() => showToast('Avant', 'info'));
    // Looked up again at each call, since the tree changes when the sheet closes.
    const modal = () => screen.UNSAFE_getByProps({ animationType: 'slide' });
    // One column, drawn inside the modal window while it is up.
    expect(screen.getAllByTestId('toast-column')).toHaveLength(1);
    expect(within(modal()).getByText('Avant')).toBeTruthy();
    // The sheet closes before the entry shows its toast, so "Copié" appears when the column is
    // already back with the root host.
    fireEvent.press(screen.getByText('Copier'));
    expect(screen.getAllByTestId('toast-column')).toHaveLength(1);
    // The modal element is still found once hidden, which lets this check that the earlier toast
    // has left it.
    expect(within(modal()).queryByText('Avant')).toBeNull();
    expect(screen.getByText('Copié')).toBeTruthy();
    expect(screen.getByText('Avant')).toBeTruthy();
  });

  it.each(['light', 'dark'] as const)('colours the panel and the tones from the %s palette', (scheme) => {
    // Applied before rendering, and the expected colours are read from `colors` afterwards, so no
    // palette value is written down here.
    act(() => applyThemeChoice(scheme));
    const log: string[] = [];
    render(<Host actions={[...entries(log), { label: 'Publier', onPress() {}, tone: 'accent' }]} log={log} />);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style)).toMatchObject({ backgroundColor: colors.white });
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Supprimer')).toBe(colors.danger);
    expect(colour('Publier')).toBe(colors.indigo);
    expect(colour('Renommer')).toBe(colors.slate700);
    fireEvent.press(screen.getByText('Renommer'));
    expect(log).toEqual(['close', 'rename']);
  });
});

describe('a sheet that picks one entry', () => {
  it('marks the current choice for screen readers, as a checked radio button, and with a check', () => {
    // One entry with `selected` turns the whole sheet into a choice: the first entry, which
    // doesn't set it, is still a radio button, reported as unchecked.
    const actions: ActionSheetAction[] = [
      { label: 'Aucune lettre', onPress: () => {} },
      { label: 'Lettre Kamer', selected: true, onPress: () => {} },
    ];
    render(<Host actions={actions} log={[]} />);
    const panel = screen.getByTestId('sheet-panel');
    // Destructured in drawing order, which follows the order of `actions`.
    const [none, chosen] = within(panel).getAllByRole('radio');
    expect(none.props.accessibilityState).toMatchObject({ selected: false, checked: false });
    expect(chosen.props.accessibilityState).toMatchObject({ selected: true, checked: true });
    expect(within(chosen).UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name)).toEqual(['check']);
    expect(within(none).UNSAFE_queryAllByType(Icon)).toEqual([]);
  });

  it('keeps plain buttons in a sheet of actions', () => {
    render(<Host actions={[{ label: 'Renommer', onPress: () => {} }]} log={[]} />);
    // With `selected` on no entry, the rows keep out of the radio role. The `query` form is needed
    // because `getAllByRole` throws when nothing matches.
    expect(within(screen.getByTestId('sheet-panel')).queryAllByRole('radio')).toEqual([]);
  });
});

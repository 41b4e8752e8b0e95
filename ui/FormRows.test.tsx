/*
 * Tests the form rows and the notice box through what they render and which callbacks they fire.
 * Haptics go to an in-memory recorder, so a test can read which ones were played and in what order
 * relative to the callback. Expected colours are mostly taken from the live palette after the
 * theme is applied, so the same assertions serve both schemes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { Banner, PickerRow, Section, ToggleRow } from './FormRows';
import { Icon } from './Icon';
import { applyThemeChoice, bdc, colors, fgc } from './theme';

let haptics: MemoryHaptics;

// Each test gets an empty recorder and the haptics preference switched on, so an earlier test
// cannot affect what is counted.
beforeEach(async () => {
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  await setDevicePref('haptics', true);
});

// Several tests leave the dark scheme on; this puts light back for the next one.
afterEach(() => {
  act(() => applyThemeChoice('light'));
});

/**
 * Flattens style arrays so that a later entry, such as the danger colour, wins just as it does on
 * screen.
 */
const styleOfText = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Section', () => {
  it('puts the description under the title and the rows under both', () => {
    render(
      <Section title="Sécurité" desc="Protégez votre compte">
        <Text>ligne</Text>
      </Section>,
    );
    expect(styleOfText('Protégez votre compte')).toMatchObject({ marginTop: 3, fontSize: 13, color: colors.muted });
    expect(screen.getByText('ligne')).toBeTruthy();
  });

  it('without a description sets the rows 12 px under the title', () => {
    render(
      <Section title="Langue">
        <Text>ligne</Text>
      </Section>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('section-body').props.style)).toMatchObject({ marginTop: 12, gap: 10 });
    // The pattern matches every non-empty text, so two matches mean the title and the row, with no
    // description drawn.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});

describe('ToggleRow', () => {
  it('plays the selection haptic, then hands the new value to the parent', () => {
    const order: string[] = [];
    // Notes how many haptics had been played at the moment of the call. Were the callback to run
    // first, the entry would read "after 0 haptic".
    const onValueChange = jest.fn((value: boolean) => order.push(`change ${value} after ${haptics.played.length} haptic`));
    render(<ToggleRow label="Rappels" value={false} onValueChange={onValueChange} />);
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(haptics.played).toEqual(['selection']);
    expect(order).toEqual(['change true after 1 haptic']);
    // The row shows what the parent gives, not what was flipped.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  });

  it('is half transparent when disabled and cannot be flipped', () => {
    const onValueChange = jest.fn();
    render(<ToggleRow label="Rappels" desc="Chaque semaine" value onValueChange={onValueChange} disabled />);
    expect(StyleSheet.flatten(screen.getByTestId('toggle-row').props.style)).toMatchObject({ opacity: 0.5 });
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
    // Sends the event by hand, so the test covers the outcome as well as the disabled prop:
    // neither a callback nor a haptic may follow.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(haptics.played).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('colours the switch from the %s palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    render(<ToggleRow label="Rappels" value onValueChange={() => {}} />);
    // The off track goes through bdc, so the expected value is computed after the scheme is
    // applied.
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject({
      trackColor: { false: bdc('#CBD5E1'), true: colors.indigo },
      thumbColor: colors.onAccent,
    });
    expect(styleOfText('Rappels').color).toBe(colors.ink);
  });
});

describe('PickerRow', () => {
  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<PickerRow label="Pays" value="France" onPress={onPress} />);
    fireEvent.press(screen.getByText('Pays'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each case gives both a value and a placeholder. "France" hides the placeholder and is muted;
  // an empty value lets "Choisir" through in the fainter colour.
  it.each([
    ['a value', { value: 'France', placeholder: 'Choisir' }, 'France', 'muted'],
    ['an empty value and a placeholder', { value: '', placeholder: 'Choisir' }, 'Choisir', 'faint'],
  ] as const)('with %s shows one line in the right colour', (_case, props, shown, colour) => {
    render(<PickerRow label="Pays" {...props} onPress={() => {}} />);
    expect(styleOfText(shown).color).toBe(colors[colour]);
    expect(screen.getByText(shown).props.numberOfLines).toBe(1);
  });

  it('with neither value nor placeholder shows the label alone', () => {
    render(<PickerRow label="Pays" onPress={() => {}} />);
    // Comparing the full list of texts shows that no blank second line is drawn under the label.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Pays']);
  });

  // Without a tone the icon and label differ, indigo and ink; with "danger" both turn to the
  // danger colour. The chevron stays faint in both cases.
  it.each([
    [undefined, 'indigo', 'ink'],
    ['danger', 'danger', 'danger'],
  ] as const)('with tone %p draws the icon and label in the matching colours', (tone, iconColour, labelColour) => {
    render(<PickerRow label="Supprimer" icon="close" tone={tone} onPress={() => {}} />);
    const icons = screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props);
    expect(icons).toEqual([
      expect.objectContaining({ name: 'close', size: 19, color: colors[iconColour] }),
      expect.objectContaining({ name: 'chevron', size: 14, color: colors.faint }),
    ]);
    expect(styleOfText('Supprimer').color).toBe(colors[labelColour]);
  });

  it.each(['light', 'dark'] as const)('borders the row from the %s palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    render(<PickerRow label="Pays" onPress={() => {}} />);
    const row = screen.getByRole('button');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ borderColor: bdc('#CBD5E1'), borderRadius: 9 });
  });
});

describe('Banner', () => {
  it.each(['light', 'dark'] as const)('colours each tone from the %s palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    // Built inside the test, after the theme is applied, because the palette and both colour
    // helpers depend on the scheme. Each entry lists border, background and text in that order.
    const expected = {
      ok: [bdc('#A7F3D0'), colors.emeraldBg, fgc('#047857')],
      warn: [colors.amberLine, colors.amberBg, colors.amberText],
      error: [bdc('#FECACA'), colors.dangerSoft, colors.dangerDark],
    };
    for (const tone of ['ok', 'warn', 'error'] as const) {
      const view = render(<Banner tone={tone}>Un avis</Banner>);
      const box = StyleSheet.flatten(screen.getByTestId('banner').props.style);
      expect([box.borderColor, box.backgroundColor, styleOfText('Un avis').color]).toEqual(expected[tone]);
      // Removes this banner before the next tone is drawn, as the test id lookup fails when it
      // finds more than one match.
      view.unmount();
    }
  });

  // The children here are three pieces: a string, a number and a string. They must join into one
  // sentence that can be found as a whole.
  it('draws mixed children inside one text', () => {
    render(
      <Banner tone="warn">
        Attention : {3} essais
      </Banner>,
    );
    expect(screen.getByText('Attention : 3 essais')).toBeTruthy();
  });
});

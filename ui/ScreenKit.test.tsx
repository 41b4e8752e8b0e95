/*
 * Renders each building block of the form-like screens by itself and checks its flattened style,
 * its texts and its reaction to presses. Colours are compared with the live `colors` object and
 * `accentFill()` rather than with literals, so the same assertions serve both schemes as long as
 * the scheme is applied before rendering and comparing. The theme goes back to light after each
 * test because the choice is shared by the whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Button, Card, Empty, Field, Loading, Muted, Notice, Screen, SectionLabel, Title } from './ScreenKit';
import { accentFill, applyThemeChoice, colors } from './theme';

/**
 * All four sides differ, so a test fails if two of them are swapped.
 */
const INSETS = { top: 24, right: 10, bottom: 30, left: 12 };

function withInsets({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}

/**
 * Merges nested style arrays into one object, later entries winning. The empty-object fallback
 * lets a test read a key such as `opacity` from an unstyled node and get undefined instead of an
 * error.
 */
const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

afterEach(() => {
  act(() => applyThemeChoice('light'));
});

describe('Screen', () => {
  it('without a header keeps clear of the top, left and right insets, never the bottom', () => {
    render(<Screen>{null}</Screen>, { wrapper: withInsets });
    expect(flat(screen.getByTestId('kit-screen'))).toMatchObject({
      paddingTop: 24,
      paddingLeft: 12,
      paddingRight: 10,
      backgroundColor: colors.bg,
    });
    // `toMatchObject` ignores extra keys, so the absence of bottom padding needs its own check.
    expect(flat(screen.getByTestId('kit-screen')).paddingBottom).toBeUndefined();
  });

  it('with a header leaves the top to the header’s band and puts header, body and footer in order', () => {
    render(
      <Screen header={<Text>En-tête</Text>} footer={<Text>Pied</Text>}>
        <Text>Contenu</Text>
      </Screen>,
      { wrapper: withInsets },
    );
    // The header is expected to cover the 24 px top inset with its band; padding here as well
    // would count it twice, 48 px in all.
    expect(flat(screen.getByTestId('kit-screen')).paddingTop).toBe(0);
    // Matches come back in tree order, so comparing the array checks the order of header, body and
    // footer as well as their presence.
    expect(screen.getAllByText(/En-tête|Contenu|Pied/).map((node) => node.props.children)).toEqual(['En-tête', 'Contenu', 'Pied']);
  });

  it('scrolls by default, padded and spaced, and takes taps on controls while the keyboard is open', () => {
    render(
      <Screen>
        <Button label="Valider" onPress={() => {}} />
      </Screen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // The more specific `paddingBottom` wins over `padding` on that side: 40 px at the end of the
    // content, 20 px on the others.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ padding: 20, paddingBottom: 40, gap: 12 });
  });

  it('with scroll off lets the children fill a plain frame', () => {
    render(
      <Screen scroll={false}>
        <View testID="plein" style={{ flex: 1 }} />
      </Screen>,
    );
    // The body is then an ordinary view with `flex: 1`, which gives a child that also has `flex:
    // 1` a bounded height to fill.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByTestId('plein')).toBeTruthy();
  });

  it.each(['light', 'dark'] as const)('paints the page from the %s palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    render(<Screen>{null}</Screen>);
    expect(flat(screen.getByTestId('kit-screen')).backgroundColor).toBe(colors.bg);
  });
});

describe('Title', () => {
  it('draws the subtitle under the title only when it has one', () => {
    const view = render(<Title subtitle="Confirmez votre identité">Vérification</Title>);
    expect(flat(screen.getByText('Vérification'))).toMatchObject({ fontSize: 28, fontWeight: '700', letterSpacing: -0.4 });
    expect(flat(screen.getByText('Confirmez votre identité'))).toMatchObject({ fontSize: 15, color: colors.muted });
    // Unmounting first keeps the texts of the first title out of the count below.
    view.unmount();
    render(<Title subtitle="">Vérification</Title>);
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

describe('Field', () => {
  it('hands every other property to its input', () => {
    const onChangeText = jest.fn();
    render(<Field label="Code" placeholder="123456" keyboardType="number-pad" value="12" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('123456');
    // No placeholder colour was passed, so the muted palette colour is the fallback. The keyboard
    // type and value arrive through the spread of the remaining props.
    expect(input.props).toMatchObject({ keyboardType: 'number-pad', value: '12', placeholderTextColor: colors.muted });
    fireEvent.changeText(input, '123');
    expect(onChangeText).toHaveBeenCalledWith('123');
    expect(screen.getByText('Code')).toBeTruthy();
  });

  it('makes a multiline input at least 110 px high with its text at the top, the caller’s style winning', () => {
    render(<Field label="Message" placeholder="Votre message" multiline style={{ minHeight: 200 }} placeholderTextColor="#123456" />);
    const input = screen.getByPlaceholderText('Votre message');
    // Styles merge key by key: the caller's 200 replaces the default 110, while
    // `textAlignVertical`, which the caller did not set, survives from the multiline style.
    expect(flat(input)).toMatchObject({ minHeight: 200, textAlignVertical: 'top' });
    expect(input.props.placeholderTextColor).toBe('#123456');
  });

  it('keeps a single-line input free of the multiline height', () => {
    render(<Field label="E-mail" placeholder="vous@exemple.com" />);
    expect(flat(screen.getByPlaceholderText('vous@exemple.com')).minHeight).toBeUndefined();
  });

  it.each(['light', 'dark'] as const)('draws the input as a card of the %s palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    render(<Field label="E-mail" placeholder="vous@exemple.com" />);
    // `colors.white` is the palette's entry for card surfaces and is looked up in the current
    // scheme, so it should not be read as a fixed colour.
    expect(flat(screen.getByPlaceholderText('vous@exemple.com'))).toMatchObject({
      backgroundColor: colors.white,
      borderColor: colors.line,
      color: colors.ink,
    });
  });
});

describe('Button', () => {
  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<Button label="Valider" onPress={onPress} />);
    fireEvent.press(screen.getByText('Valider'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner, ignores presses and keeps full opacity', () => {
    const onPress = jest.fn();
    render(<Button label="Valider" onPress={onPress} loading />);
    expect(screen.queryByText('Valider')).toBeNull();
    expect(screen.getByTestId('button-spinner').props.color).toBe(colors.onAccent);
    // The visible label is gone while loading, so the button has to be found by its role.
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Loading blocks presses just as `disabled` does, but the dimming depends only on the pressed
    // state and the `disabled` prop.
    expect(flat(button).opacity).toBeUndefined();
  });

  it('while disabled shows its label, ignores presses and is dimmed', () => {
    const onPress = jest.fn();
    render(<Button label="Valider" onPress={onPress} disabled />);
    const button = screen.getByRole('button');
    // The press starts on the label and looks upwards for a handler, so this also shows that the
    // text does not get round the disabled parent.
    fireEvent.press(screen.getByText('Valider'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button).opacity).toBe(0.75);
  });

  it.each(['light', 'dark'] as const)('fills each variant from the %s palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    // Each row holds the variant, its fill, its label colour and its spinner colour. The table is
    // built inside the test because its colours must be read after the scheme is applied.
    const cases = [
      // White text keeps 4.5:1 on the primary fill in both schemes.
      ['primary', { backgroundColor: accentFill() }, colors.onAccent, colors.onAccent],
      ['ghost', { backgroundColor: colors.white, borderColor: colors.line, borderWidth: 1 }, colors.ink, colors.indigo],
      ['danger', { backgroundColor: colors.dangerSolid }, colors.onAccent, colors.onAccent],
    ] as const;
    for (const [variant, fill, label, spinner] of cases) {
      const view = render(<Button label="Go" variant={variant} onPress={() => {}} />);
      expect(flat(screen.getByRole('button'))).toMatchObject({ ...fill, minHeight: 48 });
      expect(flat(screen.getByText('Go')).color).toBe(label);
      // Updates the same button in place, so the label gives way to the spinner without a second
      // button in the tree.
      view.rerender(<Button label="Go" variant={variant} onPress={() => {}} loading />);
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
      // `getByRole` accepts exactly one match, so each variant must be gone before the next is
      // rendered.
      view.unmount();
    }
  });
});

describe('Card', () => {
  it('is pressable when given onPress', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress}>
        <Text>Appareil</Text>
      </Card>,
    );
    // Pressing the child text is enough, since the event is passed up to the card around it.
    fireEvent.press(screen.getByText('Appareil'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress is a plain box with no press feedback, the caller’s style last', () => {
    render(
      <Card style={{ padding: 2 }}>
        <Text>Appareil</Text>
      </Card>,
    );
    const card = screen.getByTestId('kit-card');
    // A pressable host view carries these handlers. Their absence shows that the card is a plain
    // view and not a pressable one that happens to do nothing.
    expect(card.props.onClick).toBeUndefined();
    expect(card.props.onResponderRelease).toBeUndefined();
    // The caller's padding of 2 replaces the card's own 14, while the colours and the gap keep
    // their defaults.
    expect(flat(card)).toMatchObject({ padding: 2, backgroundColor: colors.white, borderColor: colors.line, gap: 4 });
  });

  it.each(['light', 'dark'] as const)('takes the card colour of the %s palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    render(<Card>{null}</Card>);
    expect(flat(screen.getByTestId('kit-card')).backgroundColor).toBe(colors.white);
  });
});

describe('notice, empty state, labels and spinner', () => {
  it.each(['light', 'dark'] as const)('colour the notice, empty state, label and muted text from the %s palette', (scheme) => {
    act(() => applyThemeChoice(scheme));
    // All the blocks share one tree, so each lookup below relies on a text or test ID that no
    // other block uses.
    render(
      <>
        <Notice>Code envoyé</Notice>
        <Empty title="Aucun appareil" body="Rien à afficher" />
        <SectionLabel>Appareils</SectionLabel>
        <Muted>Détail</Muted>
        <Loading />
      </>,
    );
    expect(flat(screen.getByTestId('kit-notice'))).toMatchObject({ backgroundColor: colors.amberBg, borderColor: colors.amberLine });
    expect(flat(screen.getByText('Code envoyé')).color).toBe(colors.amberText);
    expect(flat(screen.getByText('Aucun appareil'))).toMatchObject({ fontSize: 18, color: colors.ink });
    // These are the values of `Muted`, through which the empty state draws its body.
    expect(flat(screen.getByText('Rien à afficher'))).toMatchObject({ color: colors.muted, fontSize: 14, lineHeight: 20 });
    expect(flat(screen.getByText('Appareils'))).toMatchObject({ textTransform: 'uppercase', color: colors.muted, marginTop: 8 });
    // This lookup also needs a single match, and `Loading` is the only block here that draws a
    // spinner.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.indigo);
  });
});

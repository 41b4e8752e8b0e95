/*
 * Tests what an offer row shows and which presses it accepts, from the pure helpers up to the
 * rendered component. Tables drive the logo and date helpers, each case patching one small base
 * offer. The component tests then render rows, press them through their accessible names and
 * rerender the same tree to move between states. A last block checks the look of a chip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Chip } from './Chip';
import { DEFAULT_LOGO_COLOR, logoColor, logoText } from './OfferLogo';
import { offerDate, OfferRow } from './OfferRow';
import type { Offer } from './offers';

/**
 * The patch is spread last, so it wins over the base. The base has no avatar, excerpt or labels,
 * which makes the fallbacks the default case, and its lower-case company shows that the logo text
 * is upper-cased.
 */
const offer = (patch: Partial<Offer> = {}): Offer => ({ id: 1, slug: 'dev', title: 'Développeur', company: 'kamer digital', is_expiring_soon: false, ...patch });
const tap = { nativeEvent: { pageX: 5, pageY: 5 } };
/**
 * Merges a style array into one object, later entries winning and false ones dropped, so a test
 * reads the value that takes effect.
 */
const styleOf = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('the logo block', () => {
  // Blank initials are trimmed to nothing and fall back to the company. A colour needs 3, 4, 6 or
  // 8 hexadecimal digits after the hash, so #12345, with five, gives the default, as do named
  // colours and url() values.
  it.each<[Partial<Offer>, string, string]>([
    [{}, 'KA', DEFAULT_LOGO_COLOR],
    [{ avatar: { initials: 'KD', color: '#0EA5E9' } }, 'KD', '#0EA5E9'],
    [{ avatar: { color: '#abc' } }, 'KA', '#abc'],
    [{ avatar: { initials: '  ', color: '#11223344' } }, 'KA', '#11223344'],
    [{ avatar: { initials: 'X', color: 'bleu nuit' } }, 'X', DEFAULT_LOGO_COLOR],
    [{ avatar: { color: 'red' } }, 'KA', DEFAULT_LOGO_COLOR],
    [{ avatar: { color: '#12345' } }, 'KA', DEFAULT_LOGO_COLOR],
    [{ avatar: { color: 'url(javascript:x)' } }, 'KA', DEFAULT_LOGO_COLOR],
    [{ company: 'été', avatar: undefined }, 'ÉT', DEFAULT_LOGO_COLOR],
  ])('%j shows %s on %s', (patch, text, color) => {
    expect(logoText(offer(patch))).toBe(text);
    expect(logoColor(offer(patch))).toBe(color);
  });
});

describe('offerDate', () => {
  // The third case warns while keeping the published label, because no closing label came with it.
  // The fourth is null although the offer expires soon: without a published label there is no date
  // at all.
  it.each<[Partial<Offer>, ReturnType<typeof offerDate>]>([
    [{ published_label: 'il y a 2 j', expires_label: 'Expire demain', is_expiring_soon: true }, { label: 'Expire demain', warning: true }],
    [{ published_label: 'il y a 2 j', expires_label: 'Expire dans 9 j' }, { label: 'il y a 2 j', warning: false }],
    [{ published_label: 'il y a 2 j', is_expiring_soon: true }, { label: 'il y a 2 j', warning: true }],
    [{ expires_label: 'Expire demain', is_expiring_soon: true }, null],
  ])('%j gives %j', (patch, date) => {
    expect(offerDate(offer(patch))).toEqual(date);
  });
});

describe('OfferRow', () => {
  it('shows the texts, the meta line in order and the star of each state', () => {
    const toggle = jest.fn();
    const view = render(
      <OfferRow
        offer={offer({ excerpt: 'Un poste', location_label: 'Douala', contract_label: 'CDI', salary_label: '500 000 FCFA', published_label: 'Aujourd’hui' })}
        last={false}
        saved={false}
        tracked={false}
        onToggleSave={toggle}
      />,
    );
    for (const text of ['Développeur', 'kamer digital', 'Un poste', 'Douala', 'CDI', '500 000 FCFA', 'Aujourd’hui']) screen.getByText(text);
    fireEvent.press(screen.getByLabelText('Mettre de côté'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // Not pressable without onPress.
    expect(screen.queryByRole('button', { name: /Développeur/ })).toBeNull();
    expect(styleOf(screen.getByTestId('offer-row')).borderBottomWidth).toBe(1);

    // The divider style is left out for a last row, not set to zero, hence undefined rather than
    // 0.
    view.rerender(<OfferRow offer={offer()} last saved tracked={false} onToggleSave={toggle} />);
    screen.getByLabelText('Retirer des favoris');
    expect(styleOf(screen.getByTestId('offer-row')).borderBottomWidth).toBeUndefined();
    // Saved and tracked are both true here: tracked wins, so the label speaks of the board and not
    // of favourites.
    view.rerender(<OfferRow offer={offer()} last saved tracked onToggleSave={toggle} />);
    screen.getByLabelText('Dans vos candidatures : ouvrir le tableau');
    // Without onToggleSave the star is not rendered. The pattern matches the test ids of all three
    // star states, so none of them can slip through.
    view.rerender(<OfferRow offer={offer()} last saved={false} tracked={false} />);
    expect(screen.queryByTestId(/offer-star/)).toBeNull();
  });

  it('opens when pressed, without the star opening it', () => {
    const open = jest.fn();
    const toggle = jest.fn();
    render(<OfferRow offer={offer()} last saved={false} tracked={false} onPress={open} onToggleSave={toggle} />);
    fireEvent.press(screen.getByRole('button', { name: /Développeur/ }), tap);
    expect(open).toHaveBeenCalledTimes(1);
    // The open count must stay at 1 after this press, while the toggle count goes from 0 to 1.
    fireEvent.press(screen.getByLabelText('Mettre de côté'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('draws an expiring date in the warning style', () => {
    render(<OfferRow offer={offer({ published_label: 'Hier', expires_label: 'Expire demain', is_expiring_soon: true })} last saved={false} tracked={false} />);
    expect(styleOf(screen.getByTestId('offer-date-warning'))).toMatchObject({ color: '#B45309', fontWeight: '700' });
    // The closing label replaces the published one; the two are not shown together.
    expect(screen.queryByText('Hier')).toBeNull();
  });
});

describe('Chip', () => {
  it('takes the active look when its criterion is set', () => {
    const press = jest.fn();
    const view = render(<Chip label="CDI" active onPress={press} />);
    expect(styleOf(screen.getByText('CDI'))).toMatchObject({ color: '#1E40AF', fontWeight: '600' });
    fireEvent.press(screen.getByRole('button', { name: 'CDI' }));
    expect(press).toHaveBeenCalledTimes(1);
    view.rerender(<Chip label="CDI" active={false} onPress={press} />);
    // The inactive chip sets no weight of its own, so the flattened style has no such key.
    expect(styleOf(screen.getByText('CDI')).fontWeight).toBeUndefined();
  });
});

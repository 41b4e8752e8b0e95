/*
 * Covers the two cells of a document grid, the document card and the create card, rendered alone
 * without a router. Presses are simulated with a start and an end position, because the cards
 * ignore a touch that travelled like a scroll. The last group calls `sameCard` directly, since its
 * answer decides whether the memoised card draws again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setRemoteImages } from '../platform/remote-image';
import { createMemoryRemoteImages } from '../platform/remote-image/memory';
import { CreateCard } from './CreateCard';
import { DocumentCard, sameCard, type DocumentCardProps } from './DocumentCard';

const ROW = { id: 11, title: 'Un titre de CV bien trop long pour tenir sur une seule ligne', template_id: null, created_at: '', updated_at: '' };
/**
 * Both events are needed: the press is judged by its distance from the touch start. Only the
 * vertical position varies, so `to - from` is the whole movement.
 */
const tap = (target: ReturnType<typeof screen.getByText>, from: number, to: number) => {
  fireEvent(target, 'touchStart', { nativeEvent: { pageX: 20, pageY: from } });
  fireEvent.press(target, { nativeEvent: { pageX: 20, pageY: to } });
};

beforeEach(() => setRemoteImages(createMemoryRemoteImages()));
afterEach(() => setRemoteImages(null));

function showCard(updated_at = '') {
  const onOpen = jest.fn();
  const onMenu = jest.fn();
  render(<DocumentCard kind="cvs" row={{ ...ROW, updated_at }} onOpen={onOpen} onMenu={onMenu} badge={{ label: 'ATS 82/100', background: '#ECFDF5', color: '#047857' }} />);
  return { onOpen, onMenu };
}

describe('DocumentCard', () => {
  it('opens from the page and the title, and the menu button only opens the menu', async () => {
    const { onOpen, onMenu } = showCard();
    // Lets updates that follow the first render settle before the elements are looked up.
    await act(async () => {});
    // The page and the title carry the same accessibility label, so both match, in drawing order:
    // page first, then title.
    const [page, title] = screen.getAllByLabelText(ROW.title);
    tap(page, 30, 32);
    tap(title, 30, 30);
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(onMenu).not.toHaveBeenCalled();
    tap(screen.getByLabelText('Menu du document'), 30, 30);
    expect(onMenu).toHaveBeenCalledTimes(1);
    // Still two: the menu button lies over the page as its sibling, not inside it, so its press
    // doesn't also open the document.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a finger that moved more than 10 px (a scroll)', () => {
    const { onOpen, onMenu } = showCard();
    // 30 to 41 is 11 px down, and the menu's 30 to 19 is 11 px up, so both directions are tried
    // just past the limit.
    tap(screen.getAllByLabelText(ROW.title)[0], 30, 41);
    tap(screen.getByLabelText('Menu du document'), 30, 19);
    expect(onOpen).not.toHaveBeenCalled();
    expect(onMenu).not.toHaveBeenCalled();
  });

  it('keeps the title on one line, shows an empty age for a missing date, and the badge', () => {
    showCard();
    const title = screen.getByText(ROW.title);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    // The trailing space is what remains of the pattern when the age is an empty string.
    expect(screen.getByText('Modifié ')).toBeTruthy();
    expect(screen.getByText('ATS 82/100')).toBeTruthy();
  });

  it('says how long ago the document changed', () => {
    showCard(new Date(Date.now() - 3 * 3600 * 1000).toISOString());
    expect(screen.getByText('Modifié il y a 3 heures')).toBeTruthy();
  });
});

describe('CreateCard', () => {
  // No real layout happens in a test, so the event is sent by hand to the cell's first child, the
  // pressable page that measures itself. The card reads only the width.
  function layOut(width: number) {
    fireEvent(screen.getByTestId('create-card').children[0] as never, 'layout', { nativeEvent: { layout: { width, height: width * 1.414, x: 0, y: 0 } } });
  }
  const plusSize = () => StyleSheet.flatten(screen.getByTestId('create-plus').props.style).width;

  it('drops the hint and shrinks the plus box under 150 px, and brings them back when wider', () => {
    const onPress = jest.fn();
    render(<CreateCard label="Créer un nouveau CV" hint="Démarrer en quelques minutes" onPress={onPress} />);
    expect(screen.getByText('Démarrer en quelques minutes')).toBeTruthy();
    // Before any layout event the width is 0, which must give the full size rather than the
    // compact one.
    expect(plusSize()).toBe(56);
    layOut(149);
    expect(screen.queryByText('Démarrer en quelques minutes')).toBeNull();
    expect(plusSize()).toBe(40);
    layOut(150);
    expect(screen.getByText('Démarrer en quelques minutes')).toBeTruthy();
    expect(plusSize()).toBe(56);
    tap(screen.getByText('Créer un nouveau CV'), 10, 10);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its label to two lines', () => {
    render(<CreateCard label="Créer" hint="Vite" onPress={() => {}} />);
    expect((screen.getByText('Créer') as unknown as { props: { numberOfLines: number } }).props.numberOfLines).toBe(2);
  });
});

describe('when a card draws again', () => {
  const badge = { label: 'ATS 82/100', background: '#ECFDF5', color: '#047857' };
  const base: DocumentCardProps = { kind: 'cvs', row: ROW, onOpen: () => {}, onMenu: () => {}, badge };
  // The boolean is the expected answer of `sameCard`: true means the card is not drawn again. New
  // callbacks alone must give true, since a parent makes fresh ones whenever it renders.
  it.each<[string, Partial<DocumentCardProps>, boolean]>([
    ['a copy of its row with new callbacks', { row: { ...ROW }, onOpen: () => {}, onMenu: () => {}, badge: { ...badge } }, true],
    ['another title', { row: { ...ROW, title: 'Autre' } }, false],
    ['another change time', { row: { ...ROW, updated_at: '2027-01-01T00:00:00Z' } }, false],
    ['another row', { row: { ...ROW, id: 12 } }, false],
    ['another kind', { kind: 'letters' }, false],
    ['another badge score', { badge: { ...badge, label: 'ATS 90/100' } }, false],
    ['no badge any more', { badge: undefined }, false],
  ])('%s: the same drawing is %s', (_label, change, same) => {
    // Each case lays its change over the same base. An explicit `badge: undefined` survives the
    // spread and removes the badge.
    expect(sameCard(base, { ...base, ...change })).toBe(same);
  });
});

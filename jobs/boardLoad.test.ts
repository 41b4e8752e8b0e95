/*
 * Checks which saved offers a board shows, first by passing a fixed board and a list of waiting
 * writes to the filter, then by loading a guest's board from a real favourites file. The two
 * halves share no state. The guest tests write that file before loading, and it is cleared after
 * each of them.
 */
import { clearDraft, writeDraft } from '../core/guestDrafts';
import { FAVORITES_FILE } from '../core/guestFavorites';
import type { OutboxEntry } from '../core/outbox';
import { documentPath, writeTextAtomic } from '../platform/file-system';
import type { ApplicationsBoard } from './board';
import { hidePendingRemovals, loadBoard } from './boardLoad';

/**
 * The id repeats for equal paths, which is harmless here: the filter counts entries by method and
 * path.
 */
const entry = (method: string, path: string): OutboxEntry => ({ method, path, label: '', id: path, createdAt: 0, attempts: 0 });
/**
 * The blank in 'a b' makes the path match depend on percent-encoding; offer 3 has no slug, so no
 * toggle can hide it.
 */
const BOARD: ApplicationsBoard = {
  applications: [],
  saved_offers: [
    { id: 1, title: 'A', company: '', city: '', slug: 'a b' },
    { id: 2, title: 'B', company: '', city: '', slug: 'b' },
    { id: 3, title: 'C', company: '', city: '', url: '/offres/c' },
  ],
};
const ids = (board: ApplicationsBoard) => board.saved_offers.map((offer) => offer.id);

describe('saved offers whose removal waits in the outbox', () => {
  it.each([
    ['none waits: all show', [], [1, 2, 3]],
    ['a toggle waits: that offer is hidden', [entry('POST', '/job-favorites/a%20b')], [2, 3]],
    ['two toggles wait: it comes back', [entry('POST', '/job-favorites/b'), entry('POST', '/job-favorites/b')], [1, 2, 3]],
    ['three do: hidden again', [entry('POST', '/job-favorites/b'), entry('POST', '/job-favorites/b'), entry('POST', '/job-favorites/b')], [1, 3]],
    ['other writes change nothing', [entry('PATCH', '/applications/4'), entry('DELETE', '/job-favorites/b'), entry('POST', '/job-favorites/sync')], [1, 2, 3]],
  ])('%s', (_label, pending, expected) => {
    // An odd count hides: 3 % 2 is 1, 2 % 2 is 0. The sync write is a POST and is counted, but
    // under a path no offer has.
    expect(ids(hidePendingRemovals(BOARD, pending))).toEqual(expected);
  });
});

describe('a guest’s board', () => {
  afterEach(() => clearDraft(FAVORITES_FILE));

  it('holds the favourites file’s offers', async () => {
    await writeDraft(FAVORITES_FILE, [{ slug: 'a', title: 'A', company: 'Kamer', city: null }]);
    expect((await loadBoard(true)).saved_offers).toEqual([{ id: 'a', slug: 'a', title: 'A', company: 'Kamer', city: '' }]);
  });

  it('is empty when the file can’t be read', async () => {
    // Written as raw text, since `writeDraft` takes a value and could not leave broken JSON
    // behind.
    await writeTextAtomic(documentPath(FAVORITES_FILE), '{not json');
    expect((await loadBoard(true)).saved_offers).toEqual([]);
  });
});

/*
 * Calls the notification helpers directly on small literals, with no request and no setup. An
 * answer of unknown shape must become a page of items and a count, a local change must give the
 * next page, and an id must give a path or null.
 */
import { allRead, hiddenIn, notificationPath, notificationsPageOf, readIn, type NotificationsPage } from './notifications';

const item = (id: number, is_read: boolean) => ({ id, title: `N${id}`, is_read });

describe('notificationsPageOf', () => {
  // Anything but `is_read: true` is unread, so in the first row items 1 and 3 count and give 2.
  it.each([
    ['counts the unread items when the count is missing', { items: [item(1, false), item(2, true), { id: 3 }] }, 2],
    ['keeps the count the service gives', { items: [item(1, false)], unread: 7 }, 7],
    ['gives no items for an answer without them', { unread: 3 }, 3],
    ['reads nothing into an answer that is no record', 'oops', 0],
  ])('%s', (_label, answer, unread) => {
    expect(notificationsPageOf(answer).unread).toBe(unread);
  });

  it('drops items that are no records and keeps the order', () => {
    expect(notificationsPageOf({ items: [item(2, true), null, 'x', item(1, false)] }).items.map((n) => n.id)).toEqual([2, 1]);
    expect(notificationsPageOf({ items: 'none' }).items).toEqual([]);
  });
});

describe('local changes', () => {
  // The given count need not match the items: `page(3)` lists one unread item yet says 3, so
  // hiding that item must give 2, not a recount of 0.
  const page = (unread: number): NotificationsPage => ({ items: [item(1, false), item(2, true)], unread });

  it.each([
    ['hiding an unread one lowers the count', hiddenIn(page(3), item(1, false)), [2], 2],
    ['hiding a read one keeps it', hiddenIn(page(3), item(2, true)), [1], 3],
    ['the count never goes below 0', hiddenIn(page(0), item(1, false)), [2], 0],
    ['reading an unread one lowers the count', readIn(page(1), item(1, false)), [1, 2], 0],
    ['reading a read one changes nothing', readIn(page(1), item(2, true)), [1, 2], 1],
    ['reading never goes below 0', readIn(page(0), item(1, false)), [1, 2], 0],
  ])('%s', (_label, next, ids, unread) => {
    expect(next.items.map((n) => n.id)).toEqual(ids);
    expect(next.unread).toBe(unread);
  });

  it('marks everything read', () => {
    // From 5 straight to 0, although only one listed item was unread.
    expect(allRead(page(5))).toEqual({ items: [{ ...item(1, true) }, item(2, true)], unread: 0 });
    expect(readIn(page(1), item(1, false)).items[0].is_read).toBe(true);
  });
});

describe('notificationPath', () => {
  // Encoding "/", "?" and "#" keeps an id in one segment, so "../../account" can't climb out of
  // /notifications.
  it.each([
    [12, '/notifications/12'],
    ['a/b?c#d', '/notifications/a%2Fb%3Fc%23d'],
    ['../../account', '/notifications/..%2F..%2Faccount'],
    ['.', null],
    ['..', null],
    ['', null],
    [null, null],
    [{ id: 1 }, null],
  ])('%j', (id, path) => {
    expect(notificationPath(id)).toBe(path);
  });
});

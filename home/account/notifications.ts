// The account's in-app notifications: the list answer, the four writes, and
// the local changes the screen shows before the next load confirms them.
import { api } from '../../core/api';
import { idPath } from '../../core/idPaths';
import { isRecord } from '../../core/records';

export interface Notification {
  id: number | string;
  title?: string | null;
  message?: string;
  url?: string | null;
  is_read?: boolean;
  created_at?: string;
}

export interface NotificationsPage {
  items: Notification[];
  unread: number;
}

export const isUnread = (item: Notification): boolean => item.is_read !== true;

/** The list answer with its defaults: no items, and the unread ones counted when the count is missing. */
export function notificationsPageOf(answer: unknown): NotificationsPage {
  const body = isRecord(answer) ? answer : {};
  const items = Array.isArray(body.items) ? (body.items.filter(isRecord) as unknown as Notification[]) : [];
  const unread = typeof body.unread === 'number' && Number.isFinite(body.unread) ? body.unread : items.filter(isUnread).length;
  return { items, unread };
}

export async function fetchNotifications(): Promise<NotificationsPage> {
  return notificationsPageOf(await api('/notifications'));
}

const lowered = (count: number) => Math.max(0, count - 1);

export function allRead(page: NotificationsPage): NotificationsPage {
  return { items: page.items.map((item) => ({ ...item, is_read: true })), unread: 0 };
}

/** One notification read; the count lowered by one when it was unread. */
export function readIn(page: NotificationsPage, target: Notification): NotificationsPage {
  const unread = page.items.some((item) => item.id === target.id && isUnread(item));
  if (!unread) return page;
  return { items: page.items.map((item) => (item.id === target.id ? { ...item, is_read: true } : item)), unread: lowered(page.unread) };
}

/** One notification gone; the count lowered by one when it was unread. */
export function hiddenIn(page: NotificationsPage, target: Notification): NotificationsPage {
  const unread = page.items.some((item) => item.id === target.id && isUnread(item));
  return { items: page.items.filter((item) => item.id !== target.id), unread: unread ? lowered(page.unread) : page.unread };
}

/**
 * The path of one notification, its id one encoded segment; null for an id
 * that can't be one ("." and ".." are path steps however encoded).
 */
export function notificationPath(id: unknown): string | null {
  return idPath('/notifications', id);
}

// The writes: queued offline (the cached list is patched to match); the screen ignores their errors.
const ignored = () => undefined;

export function sendAllRead(): Promise<unknown> {
  return api('/notifications/read-all', { method: 'POST' }).catch(ignored);
}

export function sendClearAll(): Promise<unknown> {
  return api('/notifications', { method: 'DELETE' }).catch(ignored);
}

export function sendRead(item: Notification): Promise<unknown> {
  const path = notificationPath(item.id);
  return path === null ? Promise.resolve() : api(`${path}/read`, { method: 'POST' }).catch(ignored);
}

export function sendHide(item: Notification): Promise<unknown> {
  const path = notificationPath(item.id);
  return path === null ? Promise.resolve() : api(path, { method: 'DELETE' }).catch(ignored);
}

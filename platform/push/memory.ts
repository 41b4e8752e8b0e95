/*
 * Plays the platform's push service in memory, with its state in plain fields that a test can read
 * or change at any time. Requests and registrations leave their mark in calls and channels, and
 * tap passes data to the subscribed listeners.
 */
import type { PushChannel, PushClient, PushPermission } from './types';

export interface MemoryPush extends PushClient {
  /** What the permission reads as; a request turns "undetermined" into `answer`. */
  permission: PushPermission;
  answer: PushPermission;
  /** The token handed out once permission is granted. */
  token: string | null;
  launch: unknown;
  /** When set, every call rejects with this error. */
  failWith: Error | null;
  readonly channels: PushChannel[];
  readonly calls: { prompts: number; tokens: number; presentation: number };
  /** Delivers a tap to the listeners, as the platform would. */
  tap(data: unknown): void;
}

/**
 * An option that is left out, undefined or null takes its default.
 */
export function createMemoryPush(options: Partial<Pick<MemoryPush, 'permission' | 'answer' | 'token' | 'launch'>> = {}): MemoryPush {
  const listeners = new Set<(data: unknown) => void>();
  // The methods read push rather than this, so they see later changes to its fields and still work
  // when passed around on their own.
  const push: MemoryPush = {
    permission: options.permission ?? { status: 'undetermined', canAskAgain: true },
    answer: options.answer ?? { status: 'granted', canAskAgain: true },
    token: options.token ?? 'ExponentPushToken[memory]',
    launch: options.launch ?? null,
    failWith: null,
    channels: [],
    calls: { prompts: 0, tokens: 0, presentation: 0 },
    async setChannel(channel) {
      if (push.failWith) throw push.failWith;
      push.channels.push(channel);
    },
    async getPermission() {
      if (push.failWith) throw push.failWith;
      return push.permission;
    },
    async requestPermission() {
      if (push.failWith) throw push.failWith;
      push.calls.prompts += 1;
      // The answer is stored, so a later getPermission agrees with what the prompt returned.
      push.permission = push.answer;
      return push.permission;
    },
    async deviceToken() {
      if (push.failWith) throw push.failWith;
      push.calls.tokens += 1;
      return push.token;
    },
    setForegroundPresentation() {
      push.calls.presentation += 1;
    },
    subscribeTaps(listener) {
      // A listener added twice is held once, and either unsubscribe removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async launchTap() {
      if (push.failWith) throw push.failWith;
      return push.launch;
    },
    tap(data) {
      // Goes through a copy, so listeners that subscribe or unsubscribe during a tap don't alter
      // this round.
      for (const listener of [...listeners]) listener(data);
    },
  };
  return push;
}

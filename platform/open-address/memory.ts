import type { AddressOpener } from './types';

/** Records each address; `fail` makes the next opens reject. */
export function createMemoryAddressOpener() {
  const opened: string[] = [];
  const state = { fail: false };
  const opener: AddressOpener = {
    async open(url) {
      if (state.fail) throw new Error('No app takes this address.');
      opened.push(url);
    },
  };
  return { opener, opened, state };
}

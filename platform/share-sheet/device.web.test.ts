/*
 * Checks the browser share sheet by replacing the whole navigator with just the members a case
 * needs. The cases cover a native sheet, a sheet that rejects, a clipboard alone, and a clipboard
 * that refuses. The real navigator is put back after each.
 */
import { deviceShareSheet } from './device.web';

/**
 * Taken before any test replaces it; undefined means there was none, and the cleanup then deletes
 * the fake.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(members: Record<string, unknown>): void {
  Object.defineProperty(globalThis, 'navigator', { value: members, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the share sheet in a browser', () => {
  it('uses the browser’s own sheet where it has one, and copies nothing', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browserWith({ share, clipboard: { writeText } });
    await deviceShareSheet.shareMessage('http://localhost/p/1');
    // The message travels as text even when it is nothing but an address.
    expect(share).toHaveBeenCalledWith({ text: 'http://localhost/p/1' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['a dismissed sheet is no failure', 'AbortError', undefined],
    ['a refused sheet fails', 'NotAllowedError', 'refused'],
  ])('%s', async (_case, name, failure) => {
    // Both errors carry the same message, so only the name can tell a dismissal from a refusal.
    const error = Object.assign(new Error('refused'), { name });
    browserWith({ share: async () => Promise.reject(error) });
    const opened = deviceShareSheet.shareMessage('TLV1');
    if (failure) await expect(opened).rejects.toThrow(failure);
    else await expect(opened).resolves.toBeUndefined();
  });

  it('copies the message to the clipboard without a share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    browserWith({ clipboard: { writeText } });
    await deviceShareSheet.shareMessage('Crée ton CV : http://localhost/r/TLV1');
    expect(writeText).toHaveBeenCalledWith('Crée ton CV : http://localhost/r/TLV1');
  });

  it('fails when neither a sheet nor a clipboard takes the message', async () => {
    // There is no share member here, so the clipboard is the last resort and its rejection has to
    // reach the caller.
    browserWith({ clipboard: { writeText: async () => Promise.reject(new Error('Document is not focused')) } });
    await expect(deviceShareSheet.shareMessage('TLV1')).rejects.toThrow();
  });
});

import { deviceUpdates } from './device.web';

let releaseWrites: () => void = () => {};
jest.mock('../file-system/device.web', () => ({
  flushDeviceFileSystem: () =>
    new Promise<void>((done) => {
      releaseWrites = done;
    }),
}));

describe('updates in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'location', original);
    else delete (globalThis as { location?: unknown }).location;
  });

  it('reloads only once the pending file writes are stored', async () => {
    const reload = jest.fn();
    Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
    const done = deviceUpdates.reload();
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    releaseWrites();
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('has no over-the-air updates', async () => {
    expect(deviceUpdates.enabled()).toBe(false);
    await expect(deviceUpdates.check()).rejects.toThrow();
    await expect(deviceUpdates.fetch()).rejects.toThrow();
    expect(deviceUpdates.updateId()).toBeNull();
    expect(deviceUpdates.isEmbedded()).toBe(true);
  });
});

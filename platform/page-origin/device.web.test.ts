import { devicePageOrigin } from './device.web';

describe('the page’s origin in a browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as { location?: unknown }).location;
  });

  it.each([
    ['a page of the service', 'http://localhost:18232', 'http://localhost:18232'],
    ['a file page', 'null', null],
    ['no page at all', undefined, null],
  ])('%s', (_case, origin, expected) => {
    // An undefined origin takes away the whole location, so that case goes through the optional
    // chaining.
    Object.defineProperty(globalThis, 'location', { value: origin === undefined ? undefined : { origin }, configurable: true });
    expect(devicePageOrigin()).toBe(expected);
  });
});

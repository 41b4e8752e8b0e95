import { setDeviceInert } from './device.web';

// The test environment has no DOM: an element class of its own stands in.
class FakeElement {
  inert = false;
}
const original = (globalThis as Record<string, unknown>).HTMLElement;
beforeAll(() => {
  (globalThis as Record<string, unknown>).HTMLElement = FakeElement;
});
afterAll(() => {
  (globalThis as Record<string, unknown>).HTMLElement = original;
});

describe('inert views in a browser', () => {
  it('sets and clears the attribute on an element, and leaves anything else alone', () => {
    const element = new FakeElement();
    setDeviceInert(element, true);
    expect(element.inert).toBe(true);
    setDeviceInert(element, false);
    expect(element.inert).toBe(false);
    // Same shape but no FakeElement instance, so the instanceof check fails and the flag stays
    // false.
    const other = { inert: false };
    setDeviceInert(other, true);
    expect(other.inert).toBe(false);
  });
});

import { setDeviceInert } from './device';

/**
 * Makes a drawn view's subtree inert where the platform has it (no focus,
 * no clicks, out of the accessibility tree) or gives it back. `node` is what
 * a view's ref holds; anything else is left alone.
 */
export function setInert(node: unknown, inert: boolean): void {
  setDeviceInert(node, inert);
}

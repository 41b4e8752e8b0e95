// A browser has the inert attribute; react-native-web doesn't pass it on, so it goes on the element itself.
export function setDeviceInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = inert;
}

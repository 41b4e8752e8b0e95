// A phone has no inert views: the accessibility props of the view hide it from screen readers.
export function setDeviceInert(_node: unknown, _inert: boolean): void {}

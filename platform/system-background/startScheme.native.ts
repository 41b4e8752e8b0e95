// The phone's first frame is the native splash, drawn by the system in its own scheme.
export function deviceRememberStartScheme(_scheme: 'light' | 'dark' | null): void {}

/** The colour of the status bar's icons and text: light for dark backgrounds. */
export type StatusBarContent = 'light' | 'dark';

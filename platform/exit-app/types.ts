/** Leaves the app, as far as the platform lets it. */
export type ExitApp = () => void;

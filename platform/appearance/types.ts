/**
 * The two schemes, and a source that gives the present one and reports changes until unsubscribed.
 */
export type ColorScheme = 'light' | 'dark';

export interface AppearanceSource {
  current(): ColorScheme;
  subscribe(listener: (scheme: ColorScheme) => void): () => void;
}

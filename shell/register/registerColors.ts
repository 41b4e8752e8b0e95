// The registration screen's fixed light colours; each passes through the
// theme's foreground mapping where it is drawn.
//
// The level and success colours are the fills and icons; a text in one of
// them would fall below the contrast texts need on the white card, so texts
// take the deeper shade of the same hue.
export const GREEN = '#16A34A';
export const GREEN_TEXT = '#15803D';
export const RED = '#DC2626';
export const CLOSE_RED = '#F87171';
export const HINT_GREY = '#6B7280';
export const RULE_OFF = '#D1D5DB';
export const TRACK = '#E5E7EB';

const LEVEL_TEXT: Record<string, string> = {
  '#22C55E': '#15803D',
  '#84CC16': '#4D7C0F',
  '#EAB308': '#A16207',
  '#F97316': '#C2410C',
  '#EF4444': '#B91C1C',
};

/** The text colour that goes with a strength level's colour. */
export function levelTextColor(color: string): string {
  return LEVEL_TEXT[color] ?? color;
}

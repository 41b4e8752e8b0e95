/*
 * Builds the style sheet and the colours the sign-in components draw with. Light colours pass
 * through the theme's mapping functions while build() runs, so a sheet belongs to the theme of
 * that moment, and a subscription replaces the exported sheet when the appearance changes.
 * Components must read `kit` while rendering: a copy kept from before a change still has the old
 * theme's colours. The colours in kitColors are functions and are worked out at each call instead.
 */
import { StyleSheet } from 'react-native';
import { subscribeAppearance } from '../../core/appearance';
import { bdc, bgc, colors, fgc, isDark } from '../../ui/theme';

// The sign-in kit's fixed light colours; each passes through the theme
// mapping, so the dark theme draws their counterparts.
export const ACCENT = '#4F46E5';
/**
 * Serves both as the text of an error line and as the border of a bad input, mapped by fgc() for
 * the one and bdc() for the other.
 */
export const ERROR_RED = '#DC2626';
export const OK_GREEN = '#4ADE80';
/**
 * Both the width of `slot` and the right padding of `inputWithSlot`. They must stay equal so that
 * typed text ends where the slot begins and doesn't run under its content.
 */
export const RIGHT_SLOT = 44;
/** Space kept between a focused field and the keyboard's top edge. */
export const KEYBOARD_MARGIN = 24;
/** The busy overlay's backdrop, the same in both themes. */
export const OVERLAY_BACKDROP = 'rgba(17, 24, 39, 0.45)';

/**
 * The resting border of inputs, social buttons and the checkbox; `inputOk`, `inputBad` and
 * `boxChecked` replace it when listed after the base style.
 */
const GREY_BORDER = '#D1D5DB';
/**
 * Also colours the divider's line, there through bgc(), because that line is a filled view one
 * point high and not a border.
 */
const CARD_BORDER = '#E5E7EB';
const LABEL = '#374151';
const TEXT = '#111827';
const MUTED = '#6B7280';
/**
 * Not part of the sheet: a placeholder's colour is a property of the input, so it is handed out
 * through kitColors.
 */
export const PLACEHOLDER = '#9CA3AF';

/**
 * Colours are resolved here once per call. Wrap a new colour by its role, bgc() for fills, bdc()
 * for borders and fgc() for text; one left bare, like the white submit label and tick, is the same
 * in both themes. Some entries depend on each other: `dividerLabel` has the card's background so
 * that it covers the line running behind it, and the subtitle's minimum height keeps its place
 * when the text is empty.
 */
function build() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: bgc('#FFFFFF') },
    scroll: { flex: 1 },
    content: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 24 },
    centred: { justifyContent: 'center' },
    top: { justifyContent: 'flex-start' },
    column: { width: '100%', maxWidth: 448, alignSelf: 'center' },
    logo: { alignItems: 'center', marginBottom: 24 },
    card: {
      backgroundColor: bgc('#FFFFFF'),
      borderWidth: 1,
      borderColor: bdc(CARD_BORDER),
      borderRadius: 4,
      paddingHorizontal: 20,
      paddingVertical: 24,
      gap: 16,
    },
    heading: { alignItems: 'center', gap: 6 },
    title: { fontSize: 30, fontWeight: '800', color: fgc(TEXT), textAlign: 'center' },
    subtitle: { fontSize: 16, color: fgc(MUTED), textAlign: 'center', minHeight: 22 },
    errorBox: { backgroundColor: bgc('#FEF2F2'), borderWidth: 1, borderColor: bdc('#FECACA'), borderRadius: 4, padding: 12 },
    errorText: { color: fgc('#B91C1C'), fontSize: 14, lineHeight: 20 },
    noteBox: { backgroundColor: bgc('#ECFDF5'), borderWidth: 1, borderColor: bdc('#A7F3D0'), borderRadius: 4, padding: 12 },
    noteText: { color: fgc('#065F46'), fontSize: 14, lineHeight: 20 },
    fieldError: { color: fgc(ERROR_RED), fontSize: 13, marginTop: 4 },
    field: { gap: 6 },
    labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    label: { fontSize: 14, fontWeight: '600', color: fgc(LABEL) },
    inputBox: { position: 'relative', justifyContent: 'center' },
    input: {
      borderWidth: 1,
      borderColor: bdc(GREY_BORDER),
      borderRadius: 4,
      paddingHorizontal: 12,
      paddingVertical: 10,
      minHeight: 44,
      fontSize: 16,
      color: fgc(TEXT),
      backgroundColor: bgc('#FFFFFF'),
    },
    inputWithSlot: { paddingRight: RIGHT_SLOT },
    inputOk: { borderColor: bdc(OK_GREEN) },
    inputBad: { borderColor: bdc(ERROR_RED) },
    slot: { position: 'absolute', right: 0, top: 0, bottom: 0, width: RIGHT_SLOT, alignItems: 'center', justifyContent: 'center' },
    submit: {
      minHeight: 48,
      borderRadius: 4,
      backgroundColor: bgc(ACCENT),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    submitLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
    pressed: { opacity: 0.85 },
    divider: { justifyContent: 'center', alignItems: 'center', minHeight: 20 },
    dividerLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: bgc(CARD_BORDER) },
    dividerLabel: { paddingHorizontal: 12, backgroundColor: bgc('#FFFFFF'), color: fgc(MUTED), fontSize: 14 },
    social: {
      minHeight: 40,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: bdc(GREY_BORDER),
      backgroundColor: bgc('#FFFFFF'),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    socialDark: { backgroundColor: bgc('#111827') },
    socialLabel: { fontSize: 16, fontWeight: '500', color: fgc(LABEL) },
    socialLabelDark: { color: '#FFFFFF' },
    mark: { width: 20, height: 20 },
    overlay: { flex: 1, backgroundColor: OVERLAY_BACKDROP, alignItems: 'center', justifyContent: 'center', padding: 24 },
    busyCard: {
      minWidth: 220,
      backgroundColor: bgc('#FFFFFF'),
      borderRadius: 8,
      paddingHorizontal: 24,
      paddingVertical: 24,
      alignItems: 'center',
      gap: 16,
    },
    busyLabel: { fontSize: 16, fontWeight: '600', color: fgc(TEXT), textAlign: 'center' },
    remember: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    rememberTouch: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
    box: {
      width: 16,
      height: 16,
      borderRadius: 3,
      borderWidth: 1,
      borderColor: bdc(GREY_BORDER),
      backgroundColor: bgc('#FFFFFF'),
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxChecked: { backgroundColor: bgc(ACCENT), borderColor: bdc(ACCENT) },
    tick: {
      width: 8,
      height: 4,
      borderLeftWidth: 2,
      borderBottomWidth: 2,
      borderColor: '#FFFFFF',
      transform: [{ translateY: -1 }, { rotate: '-45deg' }],
    },
    rememberText: { fontSize: 14, color: fgc(LABEL), flexShrink: 1 },
  });
}

/** The kit's style sheet of the current theme; rebuilt on every appearance change. */
export let kit = build();
// Importing modules see the new sheet at their next read because an exported `let` is a live
// binding. The reassignment redraws nothing by itself; mounted components must render again to
// pick it up.
subscribeAppearance(() => {
  kit = build();
});

/** Colours the components pass as properties rather than styles. */
export const kitColors = {
  // Kept as a function so that the colour follows the theme; a plain value would stay at the theme
  // in force when the module loaded.
  accent: () => fgc(ACCENT),
  // The accent mapped for the dark scheme is too dim for small text on the
  // card; links take the palette's light indigo there instead.
  accentText: () => (isDark ? colors.indigoDark : ACCENT),
  placeholder: () => fgc(PLACEHOLDER),
  icon: () => fgc(MUTED),
};

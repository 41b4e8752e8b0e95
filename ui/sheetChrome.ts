import { colors } from './theme';

export const BACKDROP_COLOR = 'rgba(15,23,42,0.45)';

/** The look that the action sheet and the option picker share; read when their sheets are (re)built. */
export function sheetChrome() {
  return {
    panel: {
      backgroundColor: colors.white,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      paddingTop: 8,
      paddingHorizontal: 16,
    },
    grabber: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: colors.line, marginBottom: 8 },
    title: {
      fontSize: 13,
      fontWeight: '700',
      textTransform: 'uppercase',
      letterSpacing: 0.5,
      color: colors.faint,
      paddingVertical: 6,
    },
    list: { flexGrow: 0 },
  } as const;
}

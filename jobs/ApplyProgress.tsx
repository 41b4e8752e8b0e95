/*
 * Covers the screen with a modal that names the app being opened and the current step. Everything
 * shown derives from the props: the channel picks the mark, title and spinner colour, and the step
 * gives the text. The window has no way to close itself; it stays until the parent sets `visible`
 * to false.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { DownloadBanner } from '../shell/DownloadBanner';
import { ModalToastHost } from '../ui/ToastHost';
import { useBackKey } from '../ui/useBackKey';
import { colors } from '../ui/theme';
import { GmailLogo, MAIL_RED, WHATSAPP_GREEN, WhatsAppLogo } from './ChannelMarks';

export interface ApplyProgressProps {
  visible: boolean;
  /** "whatsapp"; anything else means e-mail. */
  channel: string;
  /**
   * Null shows the general preparation text instead.
   */
  step: string | null;
}

/**
 * One constant function serves both places that receive the back key, so its identity stays the
 * same across renders.
 */
const ignore = () => {};

function buildStyles() {
  return StyleSheet.create({
    dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 20 },
    card: { width: '100%', maxWidth: 340, borderRadius: 20, padding: 24, backgroundColor: colors.white, alignItems: 'center', gap: 12 },
    title: { fontSize: 18, fontWeight: '700', color: colors.ink, textAlign: 'center' },
    step: { fontSize: 14.5, color: colors.slate700, textAlign: 'center' },
    hint: { fontSize: 12.5, color: colors.muted, textAlign: 'center' },
  });
}

let styles = buildStyles();
// The sheet is rebuilt with the new colours; the dim layer's colour is fixed and stays the same in
// each appearance.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** Covers the offer screen while an application is handed over; the back key does nothing meanwhile. */
export function ApplyProgress({ visible, channel, step }: ApplyProgressProps) {
  useAppearance();
  // Active just while visible, so the back key works normally otherwise. The modal also gets
  // `ignore` as `onRequestClose`, because on Android the system sends the back press to an open
  // modal through that prop.
  useBackKey(visible, ignore);
  // The comparison is exact, so a different spelling such as "WhatsApp" gets the e-mail look.
  const whatsapp = channel === 'whatsapp';
  // Used twice, as the visible line and as the spinner's accessibility label, so a screen reader
  // hears the same step that is shown.
  const text = step ?? tr('Préparation de votre candidature…');
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={ignore}>
      <View style={styles.dim}>
        <View style={styles.card} accessibilityViewIsModal accessibilityLiveRegion="polite" testID="apply-progress">
          {whatsapp ? <WhatsAppLogo size={64} /> : <GmailLogo size={64} />}
          <Text style={styles.title} accessibilityRole="header">
            {whatsapp ? tr('Ouverture de WhatsApp') : tr('Ouverture de Gmail')}
          </Text>
          <Text style={styles.step}>{text}</Text>
          <ActivityIndicator size="large" color={whatsapp ? WHATSAPP_GREEN : MAIL_RED} accessibilityLabel={text} testID="apply-spinner" />
          <Text style={styles.hint}>{tr('Vos documents sont prêts à être envoyés au recruteur.')}</Text>
        </View>
      </View>
      {/* A modal is a window of its own: the exports' cancel must show in it, above the dim layer. */}
      <DownloadBanner />
      <ModalToastHost open={visible} />
    </Modal>
  );
}

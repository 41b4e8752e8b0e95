/*
 * Draws the rating dialog in a modal and owns what the user enters in it. At mount it registers an
 * opener, and a later call to that opener turns `visible` on. Stars and typing fill `rating` and
 * `comment`, which `send` hands to `sendReview`; success resets and hides the dialog, while a
 * failure leaves both values in place and shows a toast. The `busy` ref guards the handlers and
 * the `sending` state drives what is drawn, so the two have to change together.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { messageFromError } from '../core/errors';
import { hapticTap } from '../core/haptics';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { backKeyFromModal } from '../platform/back-key';
import { BACKDROP_COLOR } from '../ui/ActionSheet';
import { Icon } from '../ui/Icon';
import { KeyboardInset } from '../ui/KeyboardInset';
import { Pressable } from '../ui/Pressable';
import { bdc, colors } from '../ui/theme';
import { ModalToastHost } from '../ui/ToastHost';
import { useBackKey } from '../ui/useBackKey';
import { accentFill } from './infoKit';
import { addRateDialogOpener, DEFAULT_RATING, MAX_COMMENT_LENGTH, RATINGS, sendReview } from './rateDialog';

/**
 * Half of the 8-point gap between stars on each side, so neighbouring touch areas meet without
 * overlapping. A 34-point icon with 2 points of padding is 38 wide, and 46 with the slop.
 */
const STAR_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * A function rather than a constant, because `colors`, `bdc` and `accentFill` are read when it
 * runs and the sheet has to be built again for a new appearance.
 */
function buildStyles() {
  return StyleSheet.create({
    backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: BACKDROP_COLOR },
    panel: { width: '100%', maxWidth: 420, backgroundColor: colors.white, borderRadius: 16, borderWidth: 1, borderColor: colors.line, padding: 20, gap: 14 },
    title: { fontSize: 18, fontWeight: '700', color: colors.ink },
    note: { fontSize: 14, lineHeight: 20, color: colors.muted, marginTop: -8 },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
    star: { padding: 2 },
    comment: {
      minHeight: 96,
      borderWidth: 1,
      borderColor: bdc('#CBD5E1'),
      borderRadius: 10,
      padding: 12,
      fontSize: 15,
      color: colors.ink,
      backgroundColor: colors.white,
      textAlignVertical: 'top',
    },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
    cancel: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 10 },
    cancelPressed: { backgroundColor: colors.bg },
    cancelLabel: { fontSize: 15, fontWeight: '600', color: colors.slate700 },
    send: { minWidth: 96, minHeight: 42, paddingHorizontal: 18, borderRadius: 10, backgroundColor: accentFill(), alignItems: 'center', justifyContent: 'center' },
    sendPressed: { opacity: 0.85 },
    sendLabel: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
  });
}

/**
 * Reassigned by the listener below, so read `styles` during render and do not keep a copy of it.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * The rating dialog, mounted once by the root layout: hidden until
 * `openRateDialog`, then 1 to 5 stars and an optional comment sent to the
 * service. While a review is on its way nothing closes it.
 */
export function RateDialogHost() {
  // The value is not used; the call ties this component to appearance changes, so that it renders
  // again with the rebuilt `styles`.
  useAppearance();
  const [visible, setVisible] = useState(false);
  const [rating, setRating] = useState(DEFAULT_RATING);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // Read by handlers that may run before the next render: a second tap never sends twice.
  const busy = useRef(false);

  // The effect returns what `addRateDialogOpener` gives back, so React runs it as the cleanup at
  // unmount. The opener touches `visible` alone: opening an already open dialog keeps the stars
  // and the text, and a fresh start relies on the reset done at closing.
  useEffect(() => addRateDialogOpener(() => setVisible(true)), []);

  // The reset belongs to closing, not opening. A new way to hide the dialog has to go through
  // here, or the next opening would show the old input.
  const hideAndReset = () => {
    setVisible(false);
    setRating(DEFAULT_RATING);
    setComment('');
  };
  // Shared by the backdrop, the cancel button and the back key, so the guard sits in one place.
  // Whatever was typed is dropped without asking.
  const close = () => {
    if (!busy.current) hideAndReset();
  };
  // Takes the back key while the dialog is visible. The modal passes its own close request to
  // `backKeyFromModal` instead of hiding itself, so that path cannot skip the guard in `close`.
  useBackKey(visible, close);

  // Tapping the chosen star again keeps it: there is no way back to zero, and the rating stays one
  // of `RATINGS`.
  const pick = (value: number) => {
    hapticTap();
    setRating(value);
  };

  const send = async () => {
    if (busy.current) return;
    hapticTap();
    // Set before the first `await`, so a second tap in the same frame already stops at the check
    // above. `sending` could not do this, as both taps would see the value from the same render.
    busy.current = true;
    setSending(true);
    try {
      // Sends the values of the render the tap came from. The comment goes as typed, and the field
      // is left untouched while waiting.
      await sendReview(rating, comment);
      showToast(tr('Merci ! Votre avis est publié sur le site, dans la page Avis.'), 'success');
      busy.current = false;
      setSending(false);
      // Calls `hideAndReset` directly instead of `close`, so closing after a success does not
      // depend on the guard.
      hideAndReset();
    } catch (error) {
      // Both flags are released here too; otherwise a refused review would leave a dialog that can
      // be neither closed nor sent again. Rating and comment are kept for another try.
      busy.current = false;
      setSending(false);
      showToast(messageFromError(error, tr('Votre avis n’a pas pu être envoyé. Réessayez.')), 'error');
    }
  };

  // With a rating of 3, stars 1 to 3 are filled (`value <= rating`) but star 3 alone is checked,
  // as a radio group expects. `ModalToastHost` sits inside the modal so that a failure toast
  // appears over the dialog instead of behind it, and it follows `visible` so that it steps aside
  // once the dialog closes.
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={backKeyFromModal}>
      <KeyboardInset>
        <Pressable noScale style={styles.backdrop} onPress={close} testID="rate-backdrop">
          <Pressable
            noScale
            // Takes the press so that it does not reach the backdrop.
            onPress={() => {}}
            style={styles.panel}
            testID="rate-dialog"
          >
            <Text style={styles.title} accessibilityRole="header">
              {tr('Noter Talvane')}
            </Text>
            <Text style={styles.note}>{tr('Votre avis sera affiché sur le site, dans la page Avis.')}</Text>
            {/* One choice among five: a group of radio buttons (a slider may not hold buttons). */}
            <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={tr('Noter Talvane')}>
              {RATINGS.map((value) => (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  accessibilityLabel={`${value}/5`}
                  accessibilityState={{ checked: value === rating }}
                  aria-checked={value === rating}
                  hitSlop={STAR_SLOP}
                  onPress={() => pick(value)}
                  style={styles.star}
                  testID={`rate-star-${value}`}
                >
                  <Icon name="star" size={34} color={colors.amber} filled={value <= rating} />
                </Pressable>
              ))}
            </View>
            <TextInput
              accessibilityLabel={tr('Un commentaire ? (facultatif)')}
              placeholder={tr('Un commentaire ? (facultatif)')}
              placeholderTextColor={colors.faint}
              value={comment}
              onChangeText={setComment}
              maxLength={MAX_COMMENT_LENGTH}
              multiline
              style={styles.comment}
            />
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('Annuler')}
                onPress={close}
                style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
              >
                <Text style={styles.cancelLabel}>{tr('Annuler')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('Envoyer')}
                accessibilityState={{ disabled: sending, busy: sending }}
                disabled={sending}
                onPress={() => void send()}
                style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
              >
                {sending ? <ActivityIndicator color={colors.onAccent} testID="rate-sending" /> : <Text style={styles.sendLabel}>{tr('Envoyer')}</Text>}
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </KeyboardInset>
      <ModalToastHost open={visible} />
    </Modal>
  );
}

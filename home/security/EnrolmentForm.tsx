/*
 * Draws the two steps of setting up a second factor: passing the key to an authenticator app, then
 * typing the code it shows. The form holds no state of its own: the code, the busy flag and the
 * setup come from the parent, and typing or pressing a button goes back through callbacks. The
 * styles sit in a module variable that is rebuilt when the appearance changes.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { bdc, colors } from '../../ui/theme';
import { CODE_LENGTH, codeComplete } from './securityRules';
import type { TwoFactorSetup } from './securityTypes';
import { PlainInput } from '../settings/settingsKit';
import { ActionButton, ButtonRow, securityText } from './securityKit';

/**
 * Shared by the code and by the empty box shown while the encoder loads, so the form keeps its
 * height when the code arrives.
 */
const QR_SIZE = 176;

// The encoder is needed only while a second factor is set up: it loads then.
const QrCode = lazy(() => import('../../ui/QrCode').then((module) => ({ default: module.QrCode })));

/**
 * A function because the colours are read when the styles are created; a single sheet would keep
 * those of the first appearance.
 */
function buildStyles() {
  return StyleSheet.create({
    form: { gap: 10 },
    qrBox: { alignSelf: 'center', borderWidth: 1, borderColor: colors.line, borderRadius: 10, overflow: 'hidden' },
    key: {
      borderWidth: 1,
      borderColor: bdc('#CBD5E1'),
      borderRadius: 9,
      paddingVertical: 10,
      paddingHorizontal: 12,
      fontFamily: 'monospace',
      fontSize: 16,
      letterSpacing: 1.5,
      textAlign: 'center',
      color: colors.ink,
    },
    code: { fontSize: 17, letterSpacing: 2 },
  });
}

let styles = buildStyles();
// Replaces the sheet for later renders; by itself this redraws nothing.
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface EnrolmentFormProps {
  setup: TwoFactorSetup;
  code: string;
  onCode(code: string): void;
  busy: boolean;
  onCancel(): void;
  onConfirm(): void;
}

/** The QR code (or its key) for the authenticator app, then the first code it shows. */
export function EnrolmentForm({ setup, code, onCode, busy, onCancel, onConfirm }: EnrolmentFormProps) {
  // The result is unused. The call makes the form render again on an appearance change, and that
  // render picks up the rebuilt styles.
  useAppearance();
  const text = securityText();
  // Used in two places: directly when the setup has no address to encode, and as the fallback
  // handed to the QR component. The manual key below is shown either way.
  const unavailable = <Text style={text.muted}>{tr('QR code indisponible, utilisez la clé ci-dessous.')}</Text>;
  // One string for the visible step and the input's accessibility label, so the two cannot drift
  // apart.
  const codeLabel = tr("2. Entrez le code affiché par l'application");
  return (
    <View style={styles.form} testID="enrolment-form">
      <Text style={text.step}>{tr('1. Scannez ce QR code')}</Text>
      {setup.uri !== '' ? (
        <Suspense fallback={<View style={[styles.qrBox, { width: QR_SIZE, height: QR_SIZE }]} />}>
          <QrCode
            value={setup.uri}
            size={QR_SIZE}
            accessibilityLabel={tr('QR code à scanner avec votre application d’authentification')}
            fallback={unavailable}
            frameStyle={styles.qrBox}
          />
        </Suspense>
      ) : (
        unavailable
      )}
      <Text style={text.step}>{tr('Ou saisissez cette clé à la main')}</Text>
      <Text selectable style={styles.key} testID="manual-key">
        {setup.manual}
      </Text>
      <Text style={text.step}>{codeLabel}</Text>
      <PlainInput
        accessibilityLabel={codeLabel}
        value={code}
        onChangeText={onCode}
        placeholder="123456"
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={CODE_LENGTH}
        style={styles.code}
      />
      <ButtonRow>
        <ActionButton label={tr('Annuler')} variant="secondary" onPress={onCancel} />
        <ActionButton label={busy ? tr('Vérification…') : tr('Activer')} disabled={busy || !codeComplete(code)} onPress={onConfirm} />
      </ButtonRow>
    </View>
  );
}

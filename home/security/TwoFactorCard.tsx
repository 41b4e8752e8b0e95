/*
 * Shows whether two-factor sign-in is on and offers one block at a time: the enrolment form, the
 * password prompt, the buttons of an active account or the start button. `actionBlock` picks the
 * block from the props, and each block reports back through callbacks. The card holds no state of
 * its own, so the typed code and password live in the parent and survive a redraw here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Section } from '../../ui/FormRows';
import { colors, fgc } from '../../ui/theme';
import { EnrolmentForm } from './EnrolmentForm';
import { PasswordPromptForm } from './PasswordPromptForm';
import { actionBlock } from './securityRules';
import type { PasswordPrompt, TwoFactorSetup, TwoFactorState } from './securityTypes';
import { ActionButton, ButtonRow, securityText } from './securityKit';

function buildStyles() {
  return StyleSheet.create({
    status: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
    pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
    pillText: { fontSize: 12.5, fontWeight: '700' },
    on: { backgroundColor: colors.emeraldBg },
    onText: { color: fgc('#047857') },
    off: { backgroundColor: colors.amberBg },
    offText: { color: colors.amberText },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * `enrolment` and `prompt` say by being non-null which form is open; closing a form means the
 * parent setting its value back to null.
 */
export interface TwoFactorCardProps {
  state: TwoFactorState;
  enrolment: TwoFactorSetup | null;
  prompt: PasswordPrompt | null;
  code: string;
  password: string;
  busy: boolean;
  onCode(code: string): void;
  onPassword(password: string): void;
  onStart(): void;
  onCancelEnrolment(): void;
  onConfirmCode(): void;
  onPrompt(prompt: PasswordPrompt | null): void;
  onSubmitPassword(): void;
}

/**
 * The count of codes left is shown only while the factor is on; when it is off, the pill stands
 * alone.
 */
function StatusRow({ state }: { state: TwoFactorState }) {
  return (
    <View style={styles.status}>
      <View style={[styles.pill, state.enabled ? styles.on : styles.off]}>
        <Text style={[styles.pillText, state.enabled ? styles.onText : styles.offText]}>{state.enabled ? tr('Activée') : tr('Désactivée')}</Text>
      </View>
      {state.enabled ? <Text style={securityText().muted}>{tr('{0} codes de secours restants', state.recovery_left)}</Text> : null}
    </View>
  );
}

/** The second factor's state and what can be done with it, one case at a time. */
export function TwoFactorCard(props: TwoFactorCardProps) {
  useAppearance();
  const { state, enrolment, prompt, busy } = props;
  // The order decides when several apply: a setup with a prompt on an active account gives
  // "enrolment", a prompt alone on that account gives "prompt", and with neither it gives
  // "actions".
  const block = actionBlock(enrolment, prompt, state.enabled);
  // The extra `&& enrolment` and `&& prompt` are for the type checker, which can't tell from the
  // block's name that the value is non-null. When the role requires the factor, the "Désactiver"
  // button is left out and a line says why. The start button changes its label and is disabled
  // while busy, whereas "Nouveaux codes" and "Désactiver" only open a prompt and need no such
  // wait.
  return (
    <Section
      title={tr('Double authentification')}
      desc={
        state.enabled
          ? tr('Un code vous est demandé à chaque connexion depuis un nouvel appareil.')
          : tr('Ajoutez un code à la connexion pour protéger votre compte même si votre mot de passe fuite.')
      }
    >
      <StatusRow state={state} />
      {block === 'enrolment' && enrolment ? (
        <EnrolmentForm
          setup={enrolment}
          code={props.code}
          onCode={props.onCode}
          busy={busy}
          onCancel={props.onCancelEnrolment}
          onConfirm={props.onConfirmCode}
        />
      ) : null}
      {block === 'prompt' && prompt ? (
        <PasswordPromptForm
          prompt={prompt}
          password={props.password}
          onPassword={props.onPassword}
          busy={busy}
          onCancel={() => props.onPrompt(null)}
          onConfirm={props.onSubmitPassword}
        />
      ) : null}
      {block === 'actions' ? (
        <ButtonRow>
          <ActionButton label={tr('Nouveaux codes')} variant="secondary" onPress={() => props.onPrompt('codes')} />
          {state.required ? null : <ActionButton label={tr('Désactiver')} variant="danger" onPress={() => props.onPrompt('disable')} />}
        </ButtonRow>
      ) : null}
      {block === 'start' ? (
        <ActionButton label={busy ? tr('Préparation…') : tr('Activer la double authentification')} disabled={busy} onPress={props.onStart} />
      ) : null}
      {state.required ? <Text style={securityText().muted}>{tr('Votre rôle impose la double authentification.')}</Text> : null}
    </Section>
  );
}

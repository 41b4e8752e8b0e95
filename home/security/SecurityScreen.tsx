/*
 * Reads the security overview and holds what the page shows: the open tab, the enrolment under
 * way, the typed code and password, the open prompt and the codes just given. The card, the tabs
 * and the lists get values and callbacks from here. Each write goes through `run` with a key, the
 * request and a callback for its answer; the runner also receives `load`, so the overview can be
 * read again after a change. Until a first overview arrives, the header and skeletons stand in for
 * the page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { fromNow } from '../../core/format';
import { tr } from '../../core/locale';
import { showAlert } from '../../platform/alert-dialog';
import type { AuthDevice } from '../../shell/authTypes';
import { reportLoadError, useLiveLoad } from '../../shell/liveLoad';
import { useLatestCallback } from '../../shell/useLatestCallback';
import { Banner } from '../../ui/FormRows';
import { layout } from '../../ui/layout';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Skeleton } from '../../ui/Skeletons';
import { colors } from '../../ui/theme';
import { RecoveryCodes } from './RecoveryCodes';
import { confirmTwoFactor, disableTwoFactor, loadSecurityOverview, renewRecoveryCodes, signOutDevice, startTwoFactor } from './securityApi';
import { securityText } from './securityKit';
import { ActivityList, DeviceList } from './SecurityLists';
import { SecurityTabs } from './SecurityTabs';
import type { PasswordPrompt, SecurityOverview, SecurityTab, TwoFactorSetup } from './securityTypes';
import { TwoFactorCard } from './TwoFactorCard';
import { useSecurityRunner } from './useSecurityRunner';

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  skeletons: { padding: 16, gap: 12 },
});

const SKELETON_HEIGHTS = [90, 140, 140];

/**
 * Two-factor sign-in, recovery codes, the signed-in devices and the recent
 * activity, over one read. The enrolment's key and the recovery codes live
 * in this screen's state alone: no cache or file ever holds them.
 */
export function SecurityScreen() {
  useAppearance();
  const [overview, setOverview] = useState<SecurityOverview | null>(null);
  const [tab, setTab] = useState<SecurityTab>('devices');
  // Non-null means the enrolment form is open; the card puts it before a prompt or the usual
  // buttons.
  const [enrolment, setEnrolment] = useState<TwoFactorSetup | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [prompt, setPrompt] = useState<PasswordPrompt | null>(null);
  const [codes, setCodes] = useState<string[] | null>(null);
  // A ref, not state: a load must see the newest number at once, and counting must not cause a
  // drawing.
  const loads = useRef(0);

  const load = useLatestCallback(async () => {
    // If loads 1 and 2 overlap and 2 answers first, 2 is drawn; when 1 arrives, 1 differs from the
    // counter's 2 and is dropped.
    const ticket = ++loads.current;
    try {
      const answer = await loadSecurityOverview();
      // Only the latest load speaks: an older answer arriving late would undo a newer one.
      if (ticket === loads.current) setOverview(answer);
    } catch (error) {
      // The same check silences the failure of a load that has been replaced, so no error is
      // reported over a newer answer.
      if (ticket === loads.current) reportLoadError(error, tr('Impossible de charger votre espace sécurité.'));
    }
  });
  useLiveLoad(load);
  const { busy, banner, setBanner, run } = useSecurityRunner(load);

  // Start, confirm, disable and renew share the key "two-factor"; a device's sign-out uses its
  // own.
  const start = () =>
    run('two-factor', startTwoFactor, (setup) => {
      setEnrolment(setup);
      setCode('');
    });
  // Sends no request: the setup and the typed code are simply dropped from state.
  const cancelEnrolment = () => {
    setEnrolment(null);
    setCode('');
  };
  const confirm = () =>
    run(
      'two-factor',
      () => confirmTwoFactor(code),
      (recoveryCodes) => {
        // Runs on success only: after a refused code the form stays open with the code as typed,
        // ready to be corrected.
        setEnrolment(null);
        setCode('');
        setCodes(recoveryCodes);
      },
    );
  const choosePrompt = (next: PasswordPrompt | null) => {
    // Opening, switching and closing a prompt all pass here, so a password typed for one action is
    // not left in the field for the next.
    setPrompt(next);
    setPassword('');
  };
  // Does nothing when no prompt is open. The password goes as typed, spaces included, unlike the
  // code, which is trimmed before sending.
  const submitPassword = () => {
    const typed = password;
    if (prompt === 'disable') {
      return run(
        'two-factor',
        () => disableTwoFactor(typed),
        (message) => {
          choosePrompt(null);
          // An empty message is falsy, so a success without a text draws no banner.
          setBanner(message);
        },
      );
    }
    if (prompt === 'codes') {
      return run(
        'two-factor',
        () => renewRecoveryCodes(typed),
        (recoveryCodes) => {
          choosePrompt(null);
          // Replaces the codes that may still be on the page from an earlier confirmation or
          // renewal.
          setCodes(recoveryCodes);
        },
      );
    }
  };
  // "Annuler" carries no handler, so only the second button leads to a request. The texts are
  // translated when the dialog opens.
  const askSignOut = (device: AuthDevice) =>
    showAlert(tr('Déconnecter cet appareil ?'), tr('{0} devra se reconnecter pour accéder à votre compte.', device.label), [
      { text: tr('Annuler'), style: 'cancel' },
      {
        text: tr('Déconnecter'),
        style: 'destructive',
        // The key holds the device's id, for example "device:7", so each device's sign-out is told
        // apart from the others and from the two-factor writes.
        onPress: () => void run(`device:${device.id}`, () => signOutDevice(device), () => setBanner(tr('Appareil déconnecté.'))),
      },
    ]);

  // The overview is never set back to null, so the skeletons show only before the first success; a
  // later load that fails leaves the last page in place.
  if (!overview) {
    return (
      <View style={[styles.page, { backgroundColor: colors.bg }]}>
        <ScreenHeader title={tr('Sécurité')} />
        <View style={[layout.centered, styles.skeletons]} testID="security-skeleton">
          {SKELETON_HEIGHTS.map((height, index) => (
            <Skeleton key={index} height={height} radius={10} />
          ))}
        </View>
      </View>
    );
  }

  // The codes sit above the card, outside the tabs, and stay until `onDone` sets them to null.
  // With "handled", a tap on a button works while the keyboard is open, where it would otherwise
  // only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]} testID="security-screen">
      <ScreenHeader title={tr('Sécurité')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[layout.centered, styles.list]}>
        {banner ? <Banner tone="ok">{banner}</Banner> : null}
        {codes ? <RecoveryCodes codes={codes} onDone={() => setCodes(null)} /> : null}
        <TwoFactorCard
          state={overview.two_factor}
          enrolment={enrolment}
          prompt={prompt}
          code={code}
          password={password}
          busy={busy}
          onCode={setCode}
          onPassword={setPassword}
          onStart={start}
          onCancelEnrolment={cancelEnrolment}
          onConfirmCode={confirm}
          onPrompt={choosePrompt}
          onSubmitPassword={submitPassword}
        />
        <SecurityTabs tab={tab} deviceCount={overview.devices.length} deviceLimit={overview.device_limit} onTab={setTab} />
        {tab === 'devices' ? <DeviceList devices={overview.devices} onSignOut={askSignOut} /> : <ActivityList events={overview.events} />}
        {overview.password_changed_at ? (
          <Text style={securityText().muted}>{tr('Mot de passe modifié {0}.', fromNow(overview.password_changed_at))}</Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

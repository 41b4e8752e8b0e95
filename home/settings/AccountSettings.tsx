/*
 * Loads the account's settings and draws them as a list of cards, holding their edits and starting
 * their writes. Edits to the profile and signature stay in local state until a save sends them
 * through `run` under a key, and the cards get their busy flag back by that key. Avatar and
 * signature writes end in a reload of the settings; a profile save updates the signed-in user
 * instead. Until a first load succeeds, a skeleton takes the place of the cards.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { api, isQueued, type User } from '../../core/api';
import { useAppearance } from '../../core/appearance';
import { localeChoice, resolveLocale, tr } from '../../core/locale';
import { showToast } from '../../core/toasts';
import { useAuth } from '../../shell/AuthProvider';
import { switchLanguage } from '../../shell/languageSwitch';
import { reportLoadError, useLiveLoad } from '../../shell/liveLoad';
import { useLatestCallback } from '../../shell/useLatestCallback';
import { ActionSheet } from '../../ui/ActionSheet';
import { Banner } from '../../ui/FormRows';
import { layout } from '../../ui/layout';
import { OptionPicker } from '../../ui/OptionPicker';
import { Skeleton } from '../../ui/Skeletons';
import type { SignatureDrawing } from '../signaturePaths';
import { AccountCard } from './AccountCard';
import { useAutoLocation } from './autoLocation';
import { DataCard, exportData } from './DataCard';
import { DeviceCard } from './DeviceCard';
import { useEmailNotifications } from './emailNotifications';
import { useEmailSection } from './emailSection';
import { LanguageCard } from './LanguageCard';
import { currentLanguageLabel, languageChoiceToApply, languageLabels } from './languageOptions';
import { choosePicture, uploadAvatar } from './photoActions';
import { NotificationsCard } from './NotificationsCard';
import { PasswordCard, usePasswordForm } from './PasswordCard';
import { PhotoCard } from './PhotoCard';
import { PROFILE_KEYS, ProfileCard, profileBody, type ProfileFields } from './ProfileCard';
import { useLoadedField, useSettingsRunner } from './settingsRunner';
import { Header, LinkCard, OutlinedButton } from './settingsKit';
import { isSettingsPayload, type AccountSettingsPayload } from './settingsTypes';
import { answerMessage, isUserRecord, postSettings, putSettings, removeAvatarRequest } from './settingsWrites';
import {
  DEFAULT_SIGNATURE_FONT,
  drawnSignatureBody,
  REMOVED_SIGNATURE,
  SignatureCard,
  typedSignatureBody,
  type SignatureMode,
} from './SignatureCard';
import { countryName, countryNames } from './zone';
import { useZoneActions, ZoneCard } from './ZoneCard';

/**
 * Holds spacing only and no colours, so it is built once, unlike the sheet in AccountCard.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 14, paddingBottom: 40 },
  skeletons: { padding: 16 },
  gap: { marginTop: 14 },
});

/**
 * The heights double as React keys below, so they must all differ.
 */
const SKELETON_HEIGHTS = [100, 160, 120, 80];

/**
 * Turns the user into text the inputs can show: a null user, or a value that is missing or not a
 * string, gives ''. A user with name 'Ana' and phone null gives name 'Ana' and phone ''.
 */
function fieldsOf(user: User | null): ProfileFields {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    name: text(user?.name),
    last_name: text(user?.last_name),
    phone: text(user?.phone),
    address: text(user?.address),
    postal_code: text(user?.postal_code),
  };
}

/**
 * One value for the three pickers, so at most one is open at a time; null closes them.
 */
type OpenPicker = 'language' | 'country' | 'font' | null;

/** The signed-in settings: one list of cards over the account's settings answer. */
export function AccountSettings({ section }: { section?: string }) {
  useAppearance();
  const { user, setUser, signOut } = useAuth();
  const { run, isBusy, message, setMessage } = useSettingsRunner();
  const [payload, setPayload] = useState<AccountSettingsPayload | null>(null);
  // Read from the user once, on the first render. Later setUser calls don't touch these fields, so
  // a write that answers with a user can't overwrite text being typed.
  const [fields, setFields] = useState<ProfileFields>(() => fieldsOf(user));
  const city = useLoadedField('');
  const signatureText = useLoadedField('');
  const font = useLoadedField(DEFAULT_SIGNATURE_FONT);
  const [mode, setMode] = useState<SignatureMode>('type');
  // Null while the pad holds nothing to save; saveSignature refuses to send in that case.
  const [drawing, setDrawing] = useState<SignatureDrawing | null>(null);
  // Raised by one each time the signature pad has to start afresh.
  const [padKey, setPadKey] = useState(0);
  const [picker, setPicker] = useState<OpenPicker>(null);
  const [photoSheet, setPhotoSheet] = useState(false);
  const list = useRef<ScrollView>(null);
  // Number of loads started so far; the newest load is the one whose ticket equals it.
  const loads = useRef(0);
  // The scroll call tolerates a missing list: the ref is null while the skeleton is shown.
  const email = useEmailSection(section === 'email', (y) => list.current?.scrollTo({ y, animated: true }));

  // The mode again, in a ref, because it is readable as soon as it is set, whereas `mode` changes
  // at the next render. It must be written together with setMode, which is why mode changes go
  // through changeMode.
  const shownMode = useRef<SignatureMode>('type');
  const changeMode = (next: SignatureMode) => {
    // Keeps a drawing in progress: a reload that finds a drawn signature asks for 'draw' again,
    // and without this return it would wipe the pad.
    if (shownMode.current === next) return;
    shownMode.current = next;
    // A pad shown again starts empty, and no earlier drawing is held.
    setDrawing(null);
    if (next === 'draw') setPadKey((key) => key + 1);
    setMode(next);
  };

  const loadSettings = useLatestCallback(async () => {
    // With two loads running the tickets are 1 and 2. If the second answers first it is applied;
    // the first then compares 1 with 2 and is dropped.
    const ticket = ++loads.current;
    try {
      const answer = await api<unknown>('/account/settings');
      // Thrown inside the try, so an answer of the wrong shape is reported like a failed request
      // and the payload already shown stays.
      if (!isSettingsPayload(answer)) throw new Error('settings answer without its parts');
      // Only the latest load speaks: an older answer arriving late would undo a newer one.
      if (ticket !== loads.current) return;
      setPayload(answer);
      city.fromLoad(answer.location.city ?? '');
      signatureText.fromLoad(answer.signature?.text ?? '');
      font.fromLoad(answer.signature?.font ?? DEFAULT_SIGNATURE_FONT);
      // Only a drawn signature moves the mode; a typed or absent one leaves it as it is.
      if (answer.signature?.mode === 'draw') changeMode('draw');
    } catch (error) {
      // An outdated load fails silently, since a newer one has taken over.
      if (ticket === loads.current) reportLoadError(error, tr('Impossible de charger vos réglages.'));
    }
  });
  useLiveLoad(loadSettings);
  useAutoLocation(payload, loadSettings);
  const password = usePasswordForm({ run, setMessage });
  const zone = useZoneActions({ run, setMessage }, payload, city, loadSettings);
  // The update is applied to the notifications held at that moment, not to those of the render
  // that started it, so the other parts of a newer payload survive. A null payload stays null.
  const changeNotification = useEmailNotifications(payload?.notifications, (update) =>
    setPayload((current) => current && { ...current, notifications: update(current.notifications) }),
  );

  // Shared end of both avatar writes. An answer without a user record leaves the signed-in user
  // alone, but the message and the reload still follow. The reload matters because PhotoCard draws
  // the avatar from the payload.
  const afterUserWrite = (answer: unknown) => {
    const next = (answer as { user?: unknown } | null)?.user;
    if (isUserRecord(next)) void setUser(next as User);
    setMessage(answerMessage(answer));
    void loadSettings();
  };

  const pickAvatar = async (kind: 'camera' | 'library') => {
    setPhotoSheet(false);
    const image = await choosePicture(kind);
    // With no picture chosen nothing is sent. Adding and removing use the same 'avatar' key, so
    // PhotoCard is busy during either.
    if (image) await run('avatar', () => uploadAvatar(image), afterUserWrite);
  };
  const removeAvatar = () => run('avatar', removeAvatarRequest, afterUserWrite);

  const saveProfile = () => {
    // Both the request body and the user stored when offline come from this one object, so text
    // typed while the request runs enters neither.
    const sent = { ...fields };
    // The city passed along is the one in the payload, not the text being edited in the zone card:
    // saving the profile doesn't submit an unsaved city.
    return run('profile', () => putSettings('/account/profile', profileBody(sent, payload?.location.city)), (answer) => {
      if (isQueued(answer)) {
        // Offline the answer has no user: the fields as sent become the user, the city aside.
        if (user) void setUser({ ...user, ...sent });
      } else if (isUserRecord(answer.user)) {
        void setUser(answer.user as User);
      }
      setMessage(answerMessage(answer));
    });
  };

  const saveSignature = () => {
    // Checked before `run`, so an empty pad causes neither a request nor a busy state.
    if (mode === 'draw' && !drawing) {
      showToast(tr('Signez dans le cadre avant d’enregistrer.'));
      return;
    }
    // The second test of `drawing` is for the type checker: after the return above, draw mode has
    // one.
    const body = mode === 'draw' && drawing ? drawnSignatureBody(drawing) : typedSignatureBody(signatureText.value, font.value);
    return run('signature', () => putSettings('/account/signature', body), (answer) => {
      signatureText.settle();
      font.settle();
      setMessage(answerMessage(answer));
      void loadSettings();
    });
  };
  const removeSignature = () =>
    run('signature', () => putSettings('/account/signature', REMOVED_SIGNATURE), (answer) => {
      // The text is settled to '' because the signature is gone, where a save settles it without a
      // new value.
      signatureText.settle('');
      font.settle();
      setDrawing(null);
      // Raised here directly: the mode doesn't change on a removal, so changeMode would return
      // early and leave the pad as it was.
      setPadKey((key) => key + 1);
      setMessage(answerMessage(answer));
      void loadSettings();
    });

  const saveLanguage = (label: string) => {
    setPicker(null);
    const choice = languageChoiceToApply(label, localeChoice);
    // No choice to apply means no switch and no request; the picker is already closed.
    if (!choice) return;
    const language = resolveLocale(choice);
    // Taken before the switch, so the callback answers for the user who made the choice. Signed
    // out, it returns undefined and the service gets nothing.
    const signedIn = user !== null;
    // The switch gets the choice itself, the service the language it resolves to.
    switchLanguage(choice, () => (signedIn ? putSettings('/account/language', { language }) : undefined));
  };

  const resendVerification = () => run('verify', () => postSettings('/account/verification'), (answer) => setMessage(answerMessage(answer)));

  // Builds on the current fields, so two edits made before a render both last.
  const setField = (key: keyof ProfileFields, value: string) => setFields((current) => ({ ...current, [key]: value }));

  // Must stay below every hook, as React needs the same hooks on each render. Once loaded, the
  // payload is never set back to null here, so a reload or its failure doesn't bring the skeleton
  // back.
  if (!payload) {
    return (
      <View style={styles.page}>
        <Header />
        <View style={[layout.centered, styles.skeletons]} testID="settings-skeleton">
          {SKELETON_HEIGHTS.map((height, index) => (
            <Skeleton key={height} height={height} radius={10} style={index > 0 ? styles.gap : undefined} />
          ))}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <Header />
      <ScrollView ref={list} keyboardShouldPersistTaps="handled" contentContainerStyle={[layout.centered, styles.list]}>
        {message ? <Banner tone="ok">{message}</Banner> : null}
        <PhotoCard avatar={payload.avatar} busy={isBusy('avatar')} onChange={() => setPhotoSheet(true)} onRemove={removeAvatar} />
        <ProfileCard fields={fields} onField={setField} busy={isBusy('profile')} onSave={saveProfile} />
        <SignatureCard
          saved={payload.signature}
          mode={mode}
          onMode={changeMode}
          text={signatureText.value}
          onText={signatureText.edit}
          font={font.value}
          onOpenFonts={() => setPicker('font')}
          padKey={padKey}
          onDrawing={setDrawing}
          busy={isBusy('signature')}
          onSave={saveSignature}
          onRemove={removeSignature}
        />
        <LanguageCard
          current={currentLanguageLabel(localeChoice)}
          desc={tr('Change aussi la langue de vos documents par défaut.')}
          onOpen={() => setPicker('language')}
        />
        <ZoneCard
          settings={payload}
          city={city.value}
          onCity={city.edit}
          locating={isBusy('locate')}
          saving={isBusy('location')}
          onLocate={() => void zone.detect()}
          onOpenCountries={() => setPicker('country')}
          onSave={() => void zone.save()}
          onClear={() => void zone.clear()}
        />
        <NotificationsCard values={payload.notifications} onChange={changeNotification} />
        <DeviceCard />
        <AccountCard
          email={user?.email ?? ''}
          verified={user?.email_verified === true}
          onResend={() => void resendVerification()}
          highlight={email.highlight}
          onLayout={email.onAccountLayout}
        />
        <PasswordCard form={password} busy={isBusy('password')} />
        <LinkCard
          title={tr('Double authentification et appareils connectés')}
          desc={tr('Ajoutez une protection supplémentaire et vérifiez qui accède à votre compte.')}
          onPress={() => router.push('/security')}
        />
        <DataCard busy={isBusy('export')} onExport={() => void exportData(run)} />
        <OutlinedButton label={tr('Se déconnecter')} danger onPress={() => void signOut()} />
      </ScrollView>
      <OptionPicker
        visible={picker === 'language'}
        title={tr("Langue de l'interface")}
        options={languageLabels()}
        selected={currentLanguageLabel(localeChoice)}
        onSelect={saveLanguage}
        onClose={() => setPicker(null)}
      />
      <OptionPicker
        visible={picker === 'country'}
        title={tr('Pays')}
        options={countryNames(payload)}
        selected={payload.location.country ? countryName(payload, payload.location.country) : undefined}
        searchable
        onSelect={(picked) => void zone.pick(picked)}
        onClose={() => setPicker(null)}
      />
      <OptionPicker
        visible={picker === 'font'}
        title={tr('Police de la signature')}
        options={payload.signature_fonts}
        selected={font.value}
        onSelect={(picked) => font.edit(picked)}
        onClose={() => setPicker(null)}
      />
      <ActionSheet
        visible={photoSheet}
        title={tr('Photo de profil')}
        actions={[
          { label: tr('Prendre une photo'), onPress: () => void pickAvatar('camera') },
          { label: tr('Choisir dans la galerie'), onPress: () => void pickAvatar('library') },
        ]}
        onClose={() => setPhotoSheet(false)}
      />
    </View>
  );
}

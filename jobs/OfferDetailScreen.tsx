/*
 * Shows one offer, chosen by the slug in the route, and lets a signed-in user apply to it. The
 * slug and the guest state go to the page hook; its result decides whether the documents are
 * wanted and whether the sign-in card, the apply block or neither is drawn. Sending goes from the
 * primary button, through a channel sheet if there is a choice, to runApply, which reports back
 * through this screen's step, warning and error state. A ref keeps a second send from starting
 * before the first has ended.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { ApplyBlock, type PickerKind } from './ApplyBlock';
import { runApply } from './applyFlow';
import { ApplyProgress } from './ApplyProgress';
import { htmlToText } from './htmlToText';
import { appliedBannerText, offerChannels, offerDateLine, offerTags, showsApplyBlock, type ApplyChannel, type OfferDetail } from './offerDetail';
import { GuestCard, OfferHead, Tag } from './OfferDetailParts';
import { useApplyDocuments } from './useApplyDocuments';
import { useFavoriteSets } from './useFavoriteSets';
import { useOfferStar } from './useOfferStar';
import { useOfferPage } from './useOfferPage';
import { resumeAfterLogin, useLatestCallback } from '../shell/accountGate';
import { useAuth } from '../shell/AuthProvider';
import { singleParam } from '../shell/routeParams';
import { signalImportantAction } from '../shell/visitPacing';
import { ActionSheet, type ActionSheetAction } from '../ui/ActionSheet';
import { Banner } from '../ui/FormRows';
import { layout } from '../ui/layout';
import { LoadError } from '../ui/LoadError';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';

function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    scroll: { flex: 1 },
    content: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 40 },
    column: { gap: 14 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    date: { fontSize: 13, color: colors.muted },
    soon: { color: colors.amberText, fontWeight: '700' },
    error: { fontSize: 14, color: colors.danger },
    block: { gap: 6 },
    blockTitle: { fontSize: 16, fontWeight: '700', color: colors.ink },
    blockText: { fontSize: 14.5, lineHeight: 21, color: colors.slate700 },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
}

/**
 * Reassigned on an appearance change. TextBlock and OfferFacts read it without subscribing
 * themselves; they are redrawn with OfferDetailScreen, which calls useAppearance.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * Draws nothing, not even the heading, when the offer has no such text or an empty one. The markup
 * is turned into plain text before display.
 */
function TextBlock({ title, html }: { title: string; html?: string }) {
  if (!html) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.blockText}>{htmlToText(html)}</Text>
    </View>
  );
}

/**
 * The tag text serves as the React key, so the tags of one offer need to be distinct. The row is
 * left out when there are none, since an empty view would still take up one of the column's gaps.
 */
function OfferFacts({ offer }: { offer: OfferDetail }) {
  const tags = offerTags(offer);
  const date = offerDateLine(offer);
  return (
    <>
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <Tag key={tag} label={tag} />
          ))}
        </View>
      ) : null}
      {date ? <Text style={[styles.date, date.soon && styles.soon]}>{date.text}</Text> : null}
    </>
  );
}

/** One job offer: what it says, the star, and applying by e-mail or WhatsApp. */
export function OfferDetailScreen() {
  useAppearance();
  const slug = singleParam(useLocalSearchParams().slug);
  const { isGuest, user } = useAuth();
  // Null for a guest and also while there is no user. It keys both the favorites and the
  // documents, so a change of account reaches the two hooks together.
  const account = isGuest || !user ? null : String(user.id);
  const offerPage = useOfferPage(slug, isGuest);
  const { page, pageForGuest } = offerPage;
  const favorites = useFavoriteSets(account);
  // The second argument is true only once a page is there and it was not loaded for a guest. Just
  // after a sign-in the guest's page may still be held, and it does not count.
  const documents = useApplyDocuments(account, page !== null && !pageForGuest);

  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const [warning, setWarning] = useState('');
  const [sending, setSending] = useState(false);
  const [step, setStep] = useState<string | null>(null);
  // The starting value is never seen: apply sets the channel in the same batch that makes the
  // progress view visible.
  const [progressChannel, setProgressChannel] = useState<ApplyChannel>('whatsapp');
  const [channelSheet, setChannelSheet] = useState(false);
  const [picker, setPicker] = useState<PickerKind | null>(null);

  // Read again for each offer and account; the reload itself keeps one identity.
  const reloadFavorites = favorites.reload;
  useEffect(() => {
    void reloadFavorites();
  }, [slug, account, reloadFavorites]);

  const onToggleSave = useOfferStar(isGuest, favorites);

  // One send at a time, even for two presses before the button has redrawn as disabled.
  const running = useRef(false);
  const apply = useLatestCallback(async (channel: ApplyChannel) => {
    // The ref changes at once, whereas sending keeps its old value until the next render. It is
    // set before the first await, which leaves no gap for a second press.
    if (!page || running.current) return;
    running.current = true;
    setProgressChannel(channel);
    setSending(true);
    try {
      // The hook keeps only the chosen ids, so the documents are looked up here. With cvId 11 the
      // resume whose id is 11 is sent along; an id that is null or no longer in the list gives
      // null.
      await runApply(
        {
          offer: page.offer,
          channel,
          note,
          cv: documents.cvs.find((cv) => cv.id === documents.cvId) ?? null,
          letter: documents.letters.find((letter) => letter.id === documents.letterId) ?? null,
        },
        { setStep, setWarning, setError, signal: () => signalImportantAction('application'), reload: offerPage.reload },
      );
    } finally {
      // In finally because a send that throws must release the ref too; otherwise the check at the
      // top would turn away every later press until the screen is mounted again.
      running.current = false;
      setSending(false);
      setStep(null);
    }
  });

  const channels = page ? offerChannels(page.offer) : [];
  // With one channel there is nothing to choose and the send starts directly. With two or more the
  // sheet opens, and its row calls apply with the chosen channel. With none the press does
  // nothing, and the apply block is told so through hasChannel.
  const onPrimary = () => {
    if (channels.length === 1) void apply(channels[0].channel);
    else if (channels.length > 1) setChannelSheet(true);
  };

  const signIn = () => {
    resumeAfterLogin(null);
    router.push('/login');
  };

  // The letter list starts with a row for no letter, because null is a choice there; the resume
  // list has no such row. If letterId is 21, the letter with id 21 is marked and accented and the
  // first row is not; if it is null, only the first row is marked. A closed picker gives an empty
  // list.
  const pickerActions: ActionSheetAction[] =
    picker === 'cv'
      ? documents.cvs.map((cv) => ({
          label: cv.title,
          tone: cv.id === documents.cvId ? ('accent' as const) : undefined,
          selected: cv.id === documents.cvId,
          onPress: () => documents.chooseCv(cv.id),
        }))
      : picker === 'letter'
        ? [
            { label: tr('Aucune lettre'), selected: documents.letterId === null, onPress: () => documents.chooseLetter(null) },
            ...documents.letters.map((letter) => ({
              label: letter.title,
              tone: letter.id === documents.letterId ? ('accent' as const) : undefined,
              selected: letter.id === documents.letterId,
              onPress: () => documents.chooseLetter(letter.id),
            })),
          ]
        : [];

  // This return must stay below every hook call, as React needs the same hooks in the same order
  // on each render. An error replaces the spinner only while there is no page to show.
  if (!page) {
    return (
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        <ScreenHeader title={tr("Offre d'emploi")} />
        {offerPage.error ? (
          <LoadError error={offerPage.error} notFoundTitle={tr('Cette offre n’est plus disponible')} retrying={offerPage.retrying} onRetry={offerPage.retry} />
        ) : (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={colors.jobBlue} accessibilityLabel={tr("Offre d'emploi")} />
          </View>
        )}
      </SafeAreaView>
    );
  }

  // From here on page is known to exist. Three cases decide the lower part: a guest gets the
  // sign-in card; a signed-in user whose page was still loaded for a guest gets nothing, since
  // that answer does not speak for the account; otherwise showsApplyBlock decides on the apply
  // block. An existing application does not hide the block by itself, but is passed on as applied.
  const { offer, application } = page;
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page}>
      <ScreenHeader title={tr("Offre d'emploi")} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="offer-screen">
        <View style={[layout.centered, styles.column]}>
          <OfferHead
            offer={offer}
            saved={favorites.saved.has(offer.slug)}
            tracked={favorites.tracked.has(offer.slug)}
            onToggleSave={() => onToggleSave(offer)}
          />
          <OfferFacts offer={offer} />
          {application ? <Banner tone="ok">{appliedBannerText(application)}</Banner> : null}
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {warning ? <Banner tone="warn">{warning}</Banner> : null}
          <TextBlock title={tr('Description du poste')} html={offer.description} />
          <TextBlock title={tr('Comment postuler')} html={offer.apply_instructions} />
          {pageForGuest || isGuest ? (
            isGuest ? <GuestCard onSignIn={signIn} /> : null
          ) : showsApplyBlock(page) ? (
            <ApplyBlock
              applied={application !== null}
              documents={documents}
              note={note}
              onChangeNote={setNote}
              sending={sending}
              step={step}
              hasChannel={channels.length > 0}
              onOpenPicker={setPicker}
              onApply={onPrimary}
            />
          ) : null}
        </View>
      </ScrollView>
      <ApplyProgress visible={sending} channel={progressChannel} step={step} />
      <ActionSheet
        visible={channelSheet}
        title={tr('Postuler')}
        actions={channels.map((choice) => ({ label: choice.label, onPress: () => void apply(choice.channel) }))}
        onClose={() => setChannelSheet(false)}
      />
      <ActionSheet
        visible={picker !== null}
        title={picker === 'cv' ? tr('Choisir un CV') : tr('Choisir une lettre')}
        actions={pickerActions}
        onClose={() => setPicker(null)}
      />
    </SafeAreaView>
  );
}

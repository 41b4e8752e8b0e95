/*
 * Draws the home dashboard for guests and signed-in accounts from the summary that useHomePayload
 * supplies, which is null until one is stored. Tapping a row or a create card asks openingOf or
 * creationOf in payload.ts for a destination, and the screen then only carries it out: a route, an
 * editor or the account gate. Both sections share one menu state, and the menu's onChanged runs
 * the same reload that the hook exposes.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppConfig } from '../../core/appConfig';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import type { DocumentKind } from '../../core/documentTypes';
import { tr } from '../../core/locale';
import { CreateCard } from '../../documents/CreateCard';
import { DocumentCard } from '../../documents/DocumentCard';
import { DocumentMenu } from '../../documents/DocumentMenu';
import { showFailureToast } from '../../documents/failureToast';
import type { DocumentRow } from '../../documents/listRows';
import { createDocumentEditor, openDocumentEditor } from '../../documents/openDocument';
import { GreetingCard, JobSearchCard, JobSearchSkeleton } from './DashboardCards';
import { DashboardSection } from './DashboardSection';
import { creationOf, guestAtLimit, openingOf, resumeTarget, type HomePayload } from './payload';
import { useHomePayload } from './useHomePayload';
import { AnnouncementBar, HomeAdBanner, SeasonalBanner } from '../marketing';
import { useAccountGate, useLatestCallback } from '../../shell/accountGate';
import { useAuth } from '../../shell/AuthProvider';
import { AppHeader } from '../../ui/AppHeader';
import { layout } from '../../ui/layout';
import { useSafeInsets } from '../../ui/safeArea';
import { SkeletonDocumentCard } from '../../ui/Skeletons';
import { colors } from '../../ui/theme';

/**
 * Color values are copied into the sheet when this runs, so it has to run again before a sheet can
 * carry changed colors.
 */
function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    content: { paddingTop: 16, paddingBottom: 120, paddingHorizontal: 8 },
    top: { paddingHorizontal: 8 },
    ad: { marginBottom: 12 },
  });
}

let styles = buildStyles();
// Reassigning a module variable renders nothing by itself, so components read `styles` afresh
// during each render instead of keeping a reference to an old sheet.
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * Texts are functions so that tr runs at render time in the language in use; plain strings would
 * stay in the language active when the module loaded. The keys must match DocumentKind, since
 * section() indexes this table with it.
 */
const SECTIONS = {
  cvs: {
    title: () => tr('Curriculum vitae'),
    tab: '/cv',
    label: () => tr('Créer un nouveau CV'),
    hint: () => tr('Démarrer en quelques minutes'),
  },
  letters: {
    title: () => tr('Lettres de motivation'),
    tab: '/letters',
    label: () => tr('Créer une nouvelle lettre'),
    hint: () => tr('Rédigez en quelques minutes'),
  },
} as const;

/**
 * Needs a loaded payload: callers test for null first, because an empty list and a summary not yet
 * loaded are drawn differently.
 */
function rowsOf(payload: HomePayload, kind: DocumentKind): DocumentRow[] {
  return kind === 'cvs' ? payload.resumes : payload.letters;
}

export function DashboardScreen() {
  useAppearance();
  const insets = useSafeInsets();
  const config = useAppConfig();
  const { isGuest, user } = useAuth();
  const { requireAccount } = useAccountGate();
  const { payload, reload } = useHomePayload();
  // A null target means no row is chosen. Closing clears the target alone, so `kind` still names
  // the last row's section afterwards.
  const [menu, setMenu] = useState<{ kind: DocumentKind; target: DocumentRow | null }>({ kind: 'cvs', target: null });

  // Serves both the document cards and the greeting card's resume action. For example, a letter
  // with id 'local-draft' goes to '/offline-letter', while a CV with id 12 opens the editor with
  // id '12'.
  const open = (kind: DocumentKind, row: DocumentRow) => {
    const opening = openingOf(kind, row);
    if ('route' in opening) router.push(opening.route);
    else void openDocumentEditor(opening.editor.kind, opening.editor.id);
  };

  // Held as the latest callbacks, so the gate's replay after sign-in sees the signed-in state.
  const createCv: () => void = useLatestCallback(() => create('cvs', createCv));
  // The callback passes itself as the action to replay, which is why its type is written out:
  // inferring it from its own initializer would be circular. `create` is declared further down,
  // which works because the arrow reads it only when called.
  const createLetter: () => void = useLatestCallback(() => create('letters', createLetter));
  const create = (kind: DocumentKind, again: () => void) => {
    // Decided at tap time from the current guest state and payload. A guest with one CV gets the
    // gate; when the replay runs after sign-in, isGuest is false and the same call yields {
    // create: 'cvs' }.
    const creation = creationOf(kind, isGuest, payload);
    if ('gate' in creation) requireAccount(creation.gate, again);
    else if ('route' in creation) router.push(creation.route);
    else createDocumentEditor(creation.create);
  };

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render and would remount its cards. The hint uses the same guestAtLimit test
  // as creationOf, so 'Compte requis' appears exactly when a tap would raise the gate.
  const section = (kind: DocumentKind) => {
    const texts = SECTIONS[kind];
    // Without a payload one skeleton card stands in for the rows; with an empty list only the
    // create card remains.
    return (
      <DashboardSection key={kind} title={texts.title()} onMore={() => router.navigate(texts.tab)} testID={`dashboard-${kind}`}>
        <CreateCard
          label={texts.label()}
          hint={guestAtLimit(isGuest, payload, kind) ? tr('Compte requis') : texts.hint()}
          onPress={kind === 'cvs' ? createCv : createLetter}
        />
        {payload ? (
          rowsOf(payload, kind).map((row) => (
            <DocumentCard key={String(row.id)} kind={kind} row={row} onOpen={() => open(kind, row)} onMenu={() => setMenu({ kind, target: row })} />
          ))
        ) : (
          <SkeletonDocumentCard />
        )}
      </DashboardSection>
    );
  };

  // For an account, a null payload shows the job skeleton, and a loaded payload with null jobs
  // shows neither skeleton nor card. The greeting card's `resume` is likewise undefined while
  // loading but null once loaded with no document to resume.
  return (
    <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]} testID="dashboard">
      <AppHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={layout.grid}>
          <View style={styles.top}>
            <AnnouncementBar announcement={config?.announcement ?? null} />
            <SeasonalBanner seasonal={config?.seasonal ?? null} />
            {!isGuest ? (
              <GreetingCard
                name={user?.name}
                stats={payload?.stats ?? null}
                resume={payload ? resumeTarget(payload) : undefined}
                onResume={open}
                onVerifyEmail={() => router.push({ pathname: '/settings', params: { section: 'email' } })}
                onCompleteProfile={() => router.push('/settings')}
              />
            ) : null}
            <HomeAdBanner ads={config?.ads} style={styles.ad} />
            {!isGuest && !payload ? <JobSearchSkeleton /> : null}
            {!isGuest && payload?.jobs ? (
              <JobSearchCard jobs={payload.jobs} onOffers={() => router.navigate('/jobs')} onApplications={() => router.push('/applications')} />
            ) : null}
          </View>
          {section('cvs')}
          {section('letters')}
        </View>
      </ScrollView>
      <DocumentMenu
        kind={menu.kind}
        target={menu.target}
        onClose={() => setMenu((open) => ({ ...open, target: null }))}
        onChanged={reload}
        onError={showFailureToast}
      />
    </View>
  );
}

// The CV and letter tabs: one screen drawn from a table of their differences.
import { router } from 'expo-router';
import { Fragment, useState, type ComponentType, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { api } from '../core/api';
import { useAppearance, subscribeAppearance } from '../core/appearance';
import type { DocumentKind } from '../core/documentTypes';
import { LOCAL_DRAFT_ID } from '../core/guestDrafts';
import { tr } from '../core/locale';
import { useScreenCache } from '../core/screenCache';
import { useAccountGate, useLatestCallback } from '../shell/accountGate';
import { useAuth } from '../shell/AuthProvider';
import { reportLoadError, useLiveLoad, useSessionLoads } from '../shell/liveLoad';
import { AppHeader } from '../ui/AppHeader';
import { gridRows, type GridRow } from '../ui/gridRows';
import { useGridColumns } from '../ui/gridColumns';
import { layout } from '../ui/layout';
import { useSafeInsets } from '../ui/safeArea';
import { SkeletonDocumentCard } from '../ui/Skeletons';
import { colors } from '../ui/theme';
import { CreateCard } from './CreateCard';
import { DocumentCard } from './DocumentCard';
import { DocumentMenu, type DocumentMenuProps } from './DocumentMenu';
import { showFailureToast } from './failureToast';
import { atsBadge, guestRows, rowsOfAnswer, type DocumentRow } from './listRows';
import { createDocumentEditor, openDocumentEditor } from './openDocument';


/**
 * The texts are functions so that `tr` runs when a text is drawn, not once when the module loads.
 */
interface ListTexts {
  cacheKey: string;
  heading: () => string;
  loadFailed: () => string;
  createLabel: () => string;
  createHint: () => string;
  limit: () => string;
  draftRoute: '/offline-cv' | '/offline-letter';
}

/**
 * Typed as a `Record` over `DocumentKind`, so a new kind does not compile until it has an entry
 * here. The cache keys must differ, or one tab would show the rows of the other.
 */
const LISTS: Record<DocumentKind, ListTexts> = {
  cvs: {
    cacheKey: 'cv.rows',
    heading: () => tr('Mes CV'),
    loadFailed: () => tr('Impossible de charger vos CV.'),
    createLabel: () => tr('Créer un nouveau CV'),
    createHint: () => tr('Démarrer en quelques minutes'),
    limit: () => tr('Vous avez atteint la limite de CV sans compte.'),
    draftRoute: '/offline-cv',
  },
  letters: {
    cacheKey: 'letters.rows',
    heading: () => tr('Lettres de motivation'),
    loadFailed: () => tr('Impossible de charger vos lettres.'),
    createLabel: () => tr('Créer une nouvelle lettre'),
    createHint: () => tr('Rédigez en quelques minutes'),
    limit: () => tr('Vous avez atteint la limite de lettres sans compte.'),
    draftRoute: '/offline-letter',
  },
};

const SKELETONS = [0, 1, 2];

function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    content: { paddingTop: 18, paddingBottom: 120, paddingHorizontal: 8 },
    heading: { fontSize: 26, fontWeight: '800', color: colors.ink, marginBottom: 16, paddingHorizontal: 8 },
    row: { flexDirection: 'row', flexWrap: 'wrap' },
  });
}

/**
 * The colours are copied into the sheet when it is built, so a change of appearance needs a new
 * sheet. Reassigning this module variable redraws nothing by itself; the screen reads the new
 * sheet the next time it renders.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface DocumentListScreenProps {
  kind: DocumentKind;
  /** The document menu, drawn over the list for the row whose menu button was pressed (tests put their own). */
  Menu?: ComponentType<DocumentMenuProps>;
}

export function DocumentListScreen({ kind, Menu = DocumentMenu }: DocumentListScreenProps) {
  useAppearance();
  const texts = LISTS[kind];
  const insets = useSafeInsets();
  const { isGuest } = useAuth();
  const { requireAccount } = useAccountGate();
  // `undefined` means no load has landed yet, while an empty array means a load found nothing. The
  // skeletons and the guest limit below both depend on that difference.
  const [rows, setRows] = useScreenCache<DocumentRow[] | undefined>(texts.cacheKey);
  const [menuTarget, setMenuTarget] = useState<DocumentRow | null>(null);

  // Only the latest load lands, and never one begun before a switch between
  // guest and account. A guest's draft row is no account's list, nor the other
  // way round: the list starts over (skeletons) until the new session's load lands.
  const beginLoad = useSessionLoads(isGuest, () => setRows(undefined));

  const load = async () => {
    const current = beginLoad();
    // Taken before the first await, so one load stays with one kind of session from start to end.
    const asGuest = isGuest;
    if (asGuest) {
      const found = await guestRows(kind);
      // Asked after the await: a newer load or a session switch may have happened meanwhile, and
      // then this result is dropped.
      if (current()) setRows(found);
      return;
    }
    try {
      // The kind doubles as the service path: `/cvs` or `/letters`.
      const answer = await api(`/${kind}`);
      if (current()) setRows(rowsOfAnswer(kind, answer));
    } catch (error) {
      // The rows are left as they were, so a failed reload keeps the list already on screen. A
      // failure after a newer load has begun is not reported.
      if (current()) reportLoadError(error, texts.loadFailed());
    }
  };
  useLiveLoad(load);

  // A guest may hold one draft. With one row present, the tap asks for an account and hands over
  // `create` itself to run after sign-in; as a latest callback it then sees `isGuest` false and
  // reaches `createDocumentEditor`. With no rows, or rows not loaded yet, a guest goes to the
  // draft editor.
  const create = useLatestCallback((): void => {
    if (isGuest && rows && rows.length > 0) {
      requireAccount(texts.limit(), create);
      return;
    }
    if (isGuest) {
      router.push(texts.draftRoute);
      return;
    }
    createDocumentEditor(kind);
  });

  const open = (row: DocumentRow) => {
    // Service ids can be numbers and phone ids are strings, so the id is made a string before it
    // is compared or passed on.
    const id = String(row.id);
    if (id === LOCAL_DRAFT_ID) router.push(texts.draftRoute);
    else void openDocumentEditor(kind, id);
  };

  // The same condition as the limit in `create`, so the card's hint announces the account request
  // before the tap.
  const guestWithDraft = isGuest && !!rows && rows.length > 0;

  type Cell = { key: string; element: ReactElement };
  // The create card comes first and does not depend on `rows`, so it can be used while the list is
  // loading.
  const cells: Cell[] = [
    { key: 'create', element: <CreateCard label={texts.createLabel()} hint={guestWithDraft ? tr('Compte requis') : texts.createHint()} onPress={create} /> },
  ];
  if (rows) {
    for (const row of rows) {
      cells.push({
        key: String(row.id),
        element: (
          <DocumentCard
            kind={kind}
            row={row}
            onOpen={() => open(row)}
            onMenu={() => setMenuTarget(row)}
            badge={kind === 'cvs' ? atsBadge(row.last_ats_score) : undefined}
          />
        ),
      });
    }
  } else if (!isGuest) {
    // An account that is loading shows four cells, the create card and three skeletons. A guest
    // sees the create card alone until the draft has been read.
    for (const n of SKELETONS) cells.push({ key: `skeleton-${n}`, element: <SkeletonDocumentCard /> });
  }

  const columns = useGridColumns();
  // The list virtualises whole lines, not cells, so the cells are grouped by column count first. A
  // changed column count regroups them on the next render.
  const lines = gridRows(cells, columns);
  // The elements in `cells` carry no React key, so the fragment supplies the cell's own.
  const renderLine: ListRenderItem<GridRow<Cell>> = ({ item }) => (
    <View style={[layout.grid, styles.row]}>
      {item.cells.map((cell) => (
        <Fragment key={cell.key}>{cell.element}</Fragment>
      ))}
    </View>
  );
  const header = (
    <View style={layout.grid}>
      <Text style={styles.heading} accessibilityRole="header">
        {texts.heading()}
      </Text>
    </View>
  );

  // One menu serves all rows and sits outside the `FlatList`. Were it inside a row, scrolling that
  // row out of the drawn window would unmount it along with any open dialog. Its `onChanged` runs
  // `load` again, which replaces the rows without clearing them first.
  return (
    <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]} testID={`${kind}-list`}>
      <AppHeader />
      {/* Only the rows near the screen are drawn: a thumbnail is asked for as its row comes near, and goes with it. */}
      <FlatList
        data={lines}
        keyExtractor={(line) => line.key}
        renderItem={renderLine}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
      <Menu kind={kind} target={menuTarget} onClose={() => setMenuTarget(null)} onChanged={() => void load()} onError={showFailureToast} />
    </View>
  );
}

/**
 * `kind` is omitted from the props, so the spread that follows it cannot replace it in typed code.
 */
export function CvListScreen(props: Omit<DocumentListScreenProps, 'kind'>) {
  return <DocumentListScreen kind="cvs" {...props} />;
}

export function LettersListScreen(props: Omit<DocumentListScreenProps, 'kind'>) {
  return <DocumentListScreen kind="letters" {...props} />;
}


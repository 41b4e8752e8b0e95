// A guest's CV and letter, each in its draft file on the phone, edited in the
// offline editor pages. Each draft the page posts replaces the file; nothing
// here talks to the service (the drafts go to the account at sign-in).
import { useEffect, useState } from 'react';
import {
  offlineCvDraftFromMessage,
  seedCvDraftScript,
  seedLetterDraftScript,
  writeOfflineCvDraft,
  writeOfflineLetterDraft,
} from '../core/guestDrafts';
import { tr } from '../core/locale';
import { parseEditorMessage } from '../core/pageMessages';
import { goBack } from '../ui/ScreenHeader';
import { useAccountGate } from '../shell/accountGate';
import { EditorFrame } from './EditorFrame';
import { OfflineEditorView, type EditorPageKey } from './OfflineEditorView';

export interface GuestDraftViewProps {
  onNavigate(url: string): void;
  onAccountRequired(): void;
}

/** The seed read once per mount: leaving and coming back reads the file anew. */
function useDraftSeed(read: () => Promise<string>): string | null {
  const [seed, setSeed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    read().then(
      (value) => {
        if (live) setSeed(value);
      },
      () => {
        // Unreadable: the page starts from nothing, and its first change writes the file.
        if (live) setSeed('');
      },
    );
    return () => {
      live = false;
    };
  }, [read]);
  return seed;
}

function writeCvDraft(message: Record<string, unknown>): void {
  const checked = parseEditorMessage(message);
  if (checked?.type !== 'offline-cv:draft') return;
  // Not reported: the page keeps the text, and the next change writes again.
  writeOfflineCvDraft(offlineCvDraftFromMessage(checked)).catch(() => undefined);
}

function writeLetterDraft(message: Record<string, unknown>): void {
  const checked = parseEditorMessage(message);
  if (checked?.type !== 'offline-letter:draft' || !checked.draft) return;
  writeOfflineLetterDraft(checked.draft).catch(() => undefined);
}

function GuestDraftView({ page, read, write, ...props }: GuestDraftViewProps & {
  page: EditorPageKey;
  read: () => Promise<string>;
  write: (message: Record<string, unknown>) => void;
}) {
  const seed = useDraftSeed(read);
  return (
    <OfflineEditorView
      page={page}
      seed={seed}
      reseed={read}
      onMessage={write}
      onNavigate={props.onNavigate}
      onAccountRequired={props.onAccountRequired}
    />
  );
}

export function OfflineCvView(props: GuestDraftViewProps) {
  return <GuestDraftView {...props} page="cv-editor" read={seedCvDraftScript} write={writeCvDraft} />;
}

export function OfflineLetterView(props: GuestDraftViewProps) {
  return <GuestDraftView {...props} page="letter-editor" read={seedLetterDraftScript} write={writeLetterDraft} />;
}

export function OfflineCvScreen() {
  const { requireAccount } = useAccountGate();
  return (
    <EditorFrame>
      <OfflineCvView onNavigate={goBack} onAccountRequired={() => requireAccount(tr('Télécharger votre CV demande un compte.'))} />
    </EditorFrame>
  );
}

export function OfflineLetterScreen() {
  const { requireAccount } = useAccountGate();
  return (
    <EditorFrame>
      <OfflineLetterView onNavigate={goBack} onAccountRequired={() => requireAccount(tr('Télécharger votre lettre demande un compte.'))} />
    </EditorFrame>
  );
}

import { useRef } from 'react';
import { api } from '../../core/api';
import { tr } from '../../core/locale';
import { showToast } from '../../core/toasts';
import { runFailureMessage } from './settingsRunner';
import type { NotificationSettings } from './settingsTypes';

export interface EmailNotificationOption {
  key: string;
  readonly label: string;
  readonly desc: string | undefined;
}

function option(key: string, label: () => string, desc?: () => string): EmailNotificationOption {
  return {
    key,
    get label() {
      return label();
    },
    get desc() {
      return desc?.();
    },
  };
}

/** The e-mails the service may send, in the order the card shows them. */
export const EMAIL_NOTIFICATION_OPTIONS: readonly EmailNotificationOption[] = [
  option('receive_jobs', () => tr('Offres d’emploi'), () => tr('Les offres qui correspondent à votre profil.')),
  option('receive_reminders', () => tr('Rappels'), () => tr('Un CV ou une lettre laissé en cours.')),
  option('receive_features', () => tr('Nouveautés'), () => tr('Les nouvelles fonctionnalités du service.')),
  option('receive_updates', () => tr('Informations du compte')),
  option('receive_newsletter', () => tr('Lettre d’information'), () => tr('Conseils carrière, une fois par mois.')),
];

export const NOTIFICATIONS_COALESCE = 'PUT /account/notifications';

/**
 * The e-mail switches save themselves. Each change sends the whole last known
 * copy with that change (keys the app doesn't show go back as they came); a
 * failure flips back only its own key, whatever later changes did.
 */
export function useEmailNotifications(
  shown: NotificationSettings | undefined,
  setShown: (update: (current: NotificationSettings) => NotificationSettings) => void,
): (key: string, value: boolean) => void {
  const copy = useRef<NotificationSettings | null>(null);
  const seen = useRef<NotificationSettings | undefined>(undefined);
  // A new answer from the service replaces the copy.
  if (shown !== seen.current) {
    seen.current = shown;
    copy.current = shown ? { ...shown } : null;
  }

  return (key, value) => {
    if (!copy.current) return;
    const body = { ...copy.current, [key]: value };
    copy.current = body;
    setShown((current) => ({ ...current, [key]: value }));
    api('/account/notifications', { method: 'PUT', body: JSON.stringify(body), coalesce: NOTIFICATIONS_COALESCE }).catch((error: unknown) => {
      if (copy.current) copy.current = { ...copy.current, [key]: !value };
      setShown((current) => ({ ...current, [key]: !value }));
      showToast(runFailureMessage(error));
    });
  };
}

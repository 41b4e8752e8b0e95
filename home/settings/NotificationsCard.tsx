/*
 * Draws one e-mail switch per entry of EMAIL_NOTIFICATION_OPTIONS and reports a change by key,
 * leaving the values and their saving to the caller.
 */
import { tr } from '../../core/locale';
import { ToggleRow } from '../../ui/FormRows';
import { EMAIL_NOTIFICATION_OPTIONS } from './emailNotifications';
import { Card } from './settingsKit';
import type { NotificationSettings } from './settingsTypes';

/**
 * A key missing from values shows as off, since nothing but a strict true turns its switch on.
 */
export function NotificationsCard({ values, onChange }: { values: NotificationSettings; onChange(key: string, value: boolean): void }) {
  return (
    <Card title={tr('Notifications par e-mail')} desc={tr('Choisissez ce que vous souhaitez recevoir.')} testID="notifications-card">
      {EMAIL_NOTIFICATION_OPTIONS.map((row) => (
        <ToggleRow key={row.key} label={row.label} desc={row.desc} value={values[row.key] === true} onValueChange={(value) => onChange(row.key, value)} />
      ))}
    </Card>
  );
}

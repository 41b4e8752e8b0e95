// The job alerts' service calls. Every write may wait in the outbox.
import { api } from '../core/api';
import { requestPath } from '../core/errors';
import { idPath } from '../core/idPaths';
import { randomBytes } from '../platform/random';
import { createBody, readAlertsPage, type AlertForm, type JobAlertsPage } from './alertRules';

const ALERTS = '/account/alerts';

const alertPath = (id: number, action?: string) => requestPath(idPath(ALERTS, id, action));

export async function loadAlerts(): Promise<JobAlertsPage> {
  return readAlertsPage(await api(ALERTS));
}

function creationKey(): string {
  let hex = '';
  for (const byte of randomBytes(8)) hex += byte.toString(16).padStart(2, '0');
  return `POST ${ALERTS} ${hex}`;
}

/**
 * Each creation is its own outbox entry: under the path's merge key a second
 * alert made offline would replace the first one.
 */
export async function createAlert(form: AlertForm): Promise<void> {
  await api(ALERTS, { method: 'POST', body: JSON.stringify(createBody(form)), coalesce: creationKey() });
}

export async function toggleAlert(id: number): Promise<void> {
  await api(alertPath(id, 'toggle'), { method: 'POST' });
}

export async function deleteAlert(id: number): Promise<void> {
  await api(alertPath(id), { method: 'DELETE' });
}

/**
 * @jest-environment node
 */
import { signedInStandIn } from '../../test/standIn';

const stand = signedInStandIn();
const { call } = stand;

/**
 * The spread comes last, so a test names just the fields it cares about; with no argument the body
 * is a daily alert with null criteria.
 */
const create = (fields: Record<string, unknown> = {}) =>
  call('/account/alerts', 'POST', { keywords: null, city: null, country: null, contract_type: null, frequency: 'daily', ...fields });

describe('job alerts', () => {
  it('creates an alert with its criteria as sent, switched on and never sent', async () => {
    const { status } = await create({ keywords: ' comptable ', city: 'Yaoundé', frequency: 'weekly' });
    expect(status).toBe(201);
    const { alerts } = (await call('/account/alerts')).body;
    expect(alerts.at(-1)).toMatchObject({ keywords: ' comptable ', city: 'Yaoundé', country: null, contract_type: null, frequency: 'weekly', is_active: true, last_sent_at: null });
  });

  it('refuses an unknown frequency', async () => {
    expect((await create({ frequency: 'hourly' })).status).toBe(422);
  });

  it('refuses one more alert at the limit', async () => {
    const { max_per_user: max, alerts } = (await call('/account/alerts')).body;
    // Fills up from however many alerts already exist, so neither the starting count nor the limit
    // is fixed here: with 2 alerts and a limit of 5, three are created.
    for (let count = alerts.length; count < max; count += 1) expect((await create()).status).toBe(201);
    const refused = await create();
    expect(refused.status).toBe(422);
    // The list is read again because a 422 alone would not show that the refused alert was left
    // out of the store.
    expect((await call('/account/alerts')).body.alerts).toHaveLength(max);
  });

  it('labels the frequencies in the asker’s language', async () => {
    expect((await call('/account/alerts', 'GET', undefined, { 'x-app-locale': 'en' })).body.frequencies).toEqual({ daily: 'Every day', weekly: 'Every week' });
  });
});

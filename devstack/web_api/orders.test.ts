import type { RunningDevstack } from '../server';
import { api, demoToken, secondToken, startApiStack, type Loose, STACK_START_TIMEOUT_MS } from './test_support';

let stack: RunningDevstack;

beforeAll(async () => {
  stack = await startApiStack();
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());

const pick = (row: Loose, camel: string, snake: string): unknown => (camel in row ? row[camel] : row[snake]);

describe.each([
  ['orders', ['pending', 'paid', 'shipped', 'delivered', 'cancelled', 'refunded']],
  ['bookings', ['pending', 'confirmed', 'in_progress', 'completed', 'no_show', 'cancelled']],
])('the demo account’s %s', (list, badgeStatuses) => {
  let rows: Loose[];

  beforeAll(async () => {
    const reply = await api(stack, 'GET', `/api/client/${list}`, { token: await demoToken(stack) });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    rows = reply.body.data[list];
  });

  it('hold every status of the badge table and one the table does not know', () => {
    const statuses = rows.map((row) => row.status);
    expect(statuses).toEqual(expect.arrayContaining(badgeStatuses));
    expect(statuses.some((status) => !badgeStatuses.includes(status))).toBe(true);
  });

  it('mix camel-case and snake-case rows, and some rows have no creation time', () => {
    expect(rows.some((row) => 'createdAt' in row)).toBe(true);
    expect(rows.some((row) => 'created_at' in row)).toBe(true);
    expect(rows.some((row) => !('createdAt' in row) && !('created_at' in row))).toBe(true);
    for (const row of rows) expect(row.id).toEqual(expect.any(String));
  });

  it('name the counsellor on every row', () => {
    for (const row of rows) expect(pick(row, 'counselorName', 'counselor_name')).toMatch(/\S/);
  });
});

describe('history access', () => {
  it.each(['orders', 'bookings'])('the second account sees only its own %s', async (list) => {
    const reply = await api(stack, 'GET', `/api/client/${list}`, { token: await secondToken(stack) });
    const ids: string[] = reply.body.data[list].map((row: Loose) => row.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => id.includes('SECOND'))).toBe(true);
  });

  it.each(['orders', 'bookings'])('%s need a token', async (list) => {
    const reply = await api(stack, 'GET', `/api/client/${list}`);
    expect(reply.status).toBe(401);
    expect(reply.body.error).toMatch(/\S/);
  });

  it('an order row carries what the history card shows', async () => {
    const reply = await api(stack, 'GET', '/api/client/orders', { token: await demoToken(stack) });
    const delivered = reply.body.data.orders.find((row: Loose) => row.id === 'ORD-DEMO-01');
    expect(delivered).toMatchObject({
      productName: '正念日記本',
      imageUrl: `${stack.origin}/static/products/journal-1.png`,
      quantity: 1,
      unitPrice: 120,
      total: 150,
      currency: 'HKD',
      status: 'delivered',
    });
  });
});

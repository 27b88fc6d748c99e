import { setBearerToken } from '@/core/setBearerToken';
import { addDays, visitText, zonedClock } from '@/domain/visitTime';
import { AppointmentService } from '@/services/AppointmentService';

import { IntegrationFixture as F } from './IntegrationFixture';

const SP = 'America/Sao_Paulo';

// The demo consignor's phone is not verified: it can see the slots but not book them.
describe('appointments, as the demo consignor', () => {
  beforeAll(() => F.signInAs(F.DEMO.cpf, F.DEMO.password));
  afterAll(() => setBearerToken(null));

  const week = async () => {
    const from = zonedClock(Date.now(), SP).date;
    return AppointmentService.slots(1, from, addDays(from, 6));
  };

  test('the stores and a week of their days read as the back office answers them', async () => {
    const stores = await AppointmentService.stores();
    expect(stores.map((s) => [s.name, s.timeZone])).toEqual([
      ['Trovela Batel', SP],
      ['Trovela Copacabana', SP],
      ['Trovela Pinheiros', SP],
      ['Trovela Savassi', SP],
    ]);
    const { timeZone, days } = await week();
    expect(timeZone).toBe(SP);
    expect(days).toHaveLength(7);
    // Every week has a Sunday, when no store receives pieces.
    expect(days.filter((d) => d.status === 'closed').length).toBeGreaterThan(0);
    const open = days.find((d) => d.status === 'open');
    expect(open && visitText(open.slots[0]!.start, timeZone)).toMatch(
      /^(Seg|Ter|Qua|Qui|Sex|Sáb), \d{2}\/\d{2} às \d{2}:00$/,
    );
  });

  test('a booking with the phone not verified is its own outcome, and books nothing', async () => {
    const open = (await week()).days.find((d) => d.status === 'open');
    const start = open!.slots[0]!.start;
    expect(await AppointmentService.book({ storeId: 1, start, note: '' }, 'it-phone')).toEqual({
      kind: 'phoneNotVerified',
      message: expect.stringContaining('celular') as string,
    });
    expect(await AppointmentService.list()).toEqual([]);
  });
});

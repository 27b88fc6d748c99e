import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { ACCOUNTS, testServer } from './support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;
type Day = {
  date: string;
  status: string;
  slots: { start: string; time: string; places_left: number }[];
};

const HOUR = 3_600_000;
// The test clock starts on Monday 2026-06-01 at 12:00 in São Paulo.
const TUESDAY_10 = '2026-06-02T10:00:00-03:00';

describe('appointments', () => {
  let s: Server;
  let demo: Record<string, string>;
  let second: Record<string, string>;
  const verifyPhone = (cpf: string) =>
    s.db
      .prepare('UPDATE consignors SET phone_verified = 1 WHERE cpf = ?')
      .run(cpf.replace(/\D/g, ''));
  const book = (auth: Record<string, string>, body: object, key?: string) =>
    s.call({
      method: 'POST',
      url: '/app/appointments',
      headers: { ...auth, ...(key ? { 'idempotency-key': key } : {}) },
      payload: { store_id: 1, ...body },
    });
  const days = async (store: number, from: string, to: string): Promise<Day[]> => {
    const res = await s.call({
      method: 'GET',
      url: `/app/stores/${store}/slots?from=${from}&to=${to}`,
      headers: demo,
    });
    assert.equal(res.statusCode, 200, res.body);
    return (res.json() as { days: Day[] }).days;
  };
  const count = () => s.db.prepare('SELECT COUNT(*) FROM appointments').pluck().get() as number;

  beforeEach(async () => {
    await s?.close();
    s = await testServer();
    demo = s.bearer(await s.signIn());
    second = s.bearer(await s.signIn(ACCOUNTS.SECOND.cpf, ACCOUNTS.SECOND.password));
    verifyPhone(ACCOUNTS.DEMO.cpf);
    verifyPhone(ACCOUNTS.SECOND.cpf);
  });
  after(() => s.close());

  it('offers each day by the store settings, telling closed days and hours past midnight', async () => {
    const week = await days(1, '2026-06-01', '2026-06-07');
    assert.deepEqual(
      week.map((d) => [d.date, d.status]),
      [
        ['2026-06-01', 'open'],
        ['2026-06-02', 'open'],
        ['2026-06-03', 'open'],
        ['2026-06-04', 'closed'], // a holiday
        ['2026-06-05', 'open'],
        ['2026-06-06', 'open'],
        ['2026-06-07', 'closed'], // Sunday
      ],
    );
    // Today only what is still ahead; Saturday's shorter hours.
    assert.deepEqual(
      week[0]!.slots.map((x) => x.time),
      ['13:00', '14:00', '15:00', '16:00', '17:00'],
    );
    assert.deepEqual(
      week[5]!.slots.map((x) => x.time),
      ['10:00', '11:00', '12:00', '13:00'],
    );
    assert.equal(week[1]!.slots[0]!.start, TUESDAY_10);
    assert.equal(week[1]!.slots[0]!.places_left, 2);
    const friday = (await days(4, '2026-06-05', '2026-06-05'))[0]!;
    assert.deepEqual(
      friday.slots.slice(-3).map((x) => x.start),
      ['2026-06-05T22:00:00-03:00', '2026-06-05T23:00:00-03:00', '2026-06-06T00:00:00-03:00'],
    );
    // Beyond the days offered, nothing.
    assert.equal((await days(1, '2026-06-29', '2026-06-29'))[0]!.status, 'closed');
  });

  it('refuses a range that is reversed, too long or not a date', async () => {
    for (const q of [
      'from=2026-06-05&to=2026-06-01',
      'from=2026-06-01&to=2026-07-02',
      'from=2026-02-30&to=2026-03-01',
    ]) {
      const res = await s.call({ method: 'GET', url: `/app/stores/1/slots?${q}`, headers: demo });
      assert.equal(res.statusCode, 422, q);
      assert.match(res.json().message, /período/);
    }
    const unknown = await s.call({
      method: 'GET',
      url: '/app/stores/99/slots?from=2026-06-01&to=2026-06-01',
      headers: demo,
    });
    assert.equal(unknown.statusCode, 404);
  });

  it('asks a consignor whose phone is not verified to verify it, with a code the app knows', async () => {
    s.db.prepare('UPDATE consignors SET phone_verified = 0').run();
    const res = await book(demo, { start: TUESDAY_10 }, 'k1');
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().code, 'phone_not_verified');
    assert.match(res.json().message, /celular/);
    // The same attempt goes through once the phone is verified.
    verifyPhone(ACCOUNTS.DEMO.cpf);
    assert.equal((await book(demo, { start: TUESDAY_10 }, 'k1')).statusCode, 201);
  });

  it('gives the last place of a slot to exactly one of 20 parallel requests', async () => {
    assert.equal((await book(second, { start: TUESDAY_10 })).statusCode, 201);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => book(demo, { start: TUESDAY_10 }, `race-${i}`)),
    );
    const won = answers.filter((r) => r.statusCode === 201);
    const refused = answers.filter((r) => r.statusCode === 409);
    assert.equal(won.length, 1);
    assert.equal(refused.length, 19);
    for (const r of refused)
      assert.equal(r.json().message, 'Este horário acabou de ser preenchido. Escolha outro.');
    assert.equal(count(), 2);
    const tuesday = (await days(1, '2026-06-02', '2026-06-02'))[0]!;
    assert.ok(!tuesday.slots.some((x) => x.start === TUESDAY_10));
  });

  it('tells a day whose every slot is taken as full', async () => {
    for (const time of ['10', '11', '12', '13']) {
      const start = `2026-06-06T${time}:00:00-03:00`;
      assert.equal((await book(demo, { start })).statusCode, 201);
      assert.equal((await book(second, { start })).statusCode, 201);
    }
    assert.deepEqual((await days(1, '2026-06-06', '2026-06-06'))[0], {
      date: '2026-06-06',
      status: 'full',
      slots: [],
    });
  });

  it('books once for a repeated Idempotency-Key and refuses the key for another request', async () => {
    const first = await book(
      demo,
      { start: TUESDAY_10, note: '3 sacolas de roupas de inverno' },
      'same',
    );
    const again = await book(
      demo,
      { start: TUESDAY_10, note: '3 sacolas de roupas de inverno' },
      'same',
    );
    assert.equal(first.statusCode, 201);
    assert.equal(again.statusCode, 201);
    assert.deepEqual(again.json(), first.json());
    assert.equal(first.json().appointment.note, '3 sacolas de roupas de inverno');
    assert.equal(count(), 1);
    const other = await book(demo, { start: '2026-06-02T11:00:00-03:00' }, 'same');
    assert.equal(other.statusCode, 422);
    assert.equal(count(), 1);
  });

  it('refuses slots that are past, not offered, on a closed day or at an unknown store', async () => {
    const cases: [object, number, RegExp][] = [
      [{ start: '2026-06-01T11:00:00-03:00' }, 422, /já passou/],
      [{ start: '2026-06-02T10:30:00-03:00' }, 422, /não recebe/],
      [{ start: '2026-06-02T18:00:00-03:00' }, 422, /não recebe/],
      [{ start: '2026-06-04T10:00:00-03:00' }, 422, /não recebe/],
      [{ start: '2026-06-07T10:00:00-03:00' }, 422, /não recebe/],
      [{ start: '2026-07-01T10:00:00-03:00' }, 422, /não recebe/],
      [{ store_id: 99, start: TUESDAY_10 }, 404, /Loja/],
      [{ start: '2026-06-02 10:00' }, 400, /start/],
    ];
    for (const [body, status, message] of cases) {
      const res = await book(demo, body);
      assert.equal(res.statusCode, status, JSON.stringify(body));
      assert.match(res.json().message, message);
    }
    assert.equal(count(), 0);
  });

  it('takes the same moment written in UTC and a slot after midnight', async () => {
    const utc = await book(demo, { start: '2026-06-02T13:00:00Z' });
    assert.equal(utc.statusCode, 201);
    assert.equal(utc.json().appointment.start, TUESDAY_10);
    const night = await book(demo, { store_id: 4, start: '2026-06-06T00:00:00-03:00' });
    assert.equal(night.statusCode, 201, night.body);
    assert.equal(night.json().appointment.end, '2026-06-06T01:00:00-03:00');
  });

  it('cancels up to the set time before the start and frees the place; refuses after', async () => {
    const early = (await book(demo, { start: TUESDAY_10 })).json().appointment;
    const late = (await book(demo, { start: '2026-06-02T11:00:00-03:00' })).json().appointment;
    // Tuesday 07:30 in São Paulo: 2h30 before the first, 3h30 before the second.
    s.advance(19.5 * HOUR);
    const ok = await s.call({
      method: 'POST',
      url: `/app/appointments/${early.id}/cancel`,
      headers: demo,
    });
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json().appointment.status, 'cancelled');
    assert.equal((await days(1, '2026-06-02', '2026-06-02'))[0]!.slots[0]!.places_left, 2);
    const twice = await s.call({
      method: 'POST',
      url: `/app/appointments/${early.id}/cancel`,
      headers: demo,
    });
    assert.equal(twice.statusCode, 409);
    // 10:00: one hour before the second.
    s.advance(2.5 * HOUR);
    const refused = await s.call({
      method: 'POST',
      url: `/app/appointments/${late.id}/cancel`,
      headers: demo,
    });
    assert.equal(refused.statusCode, 422);
    assert.match(refused.json().message, /até 2 horas antes.*\(11\) 3333-4444/);
    const list = (await s.call({ method: 'GET', url: '/app/appointments', headers: demo })).json();
    assert.deepEqual(
      list.appointments.map((a: { id: number; status: string; cancellable: boolean }) => [
        a.id,
        a.status,
        a.cancellable,
      ]),
      [
        [late.id, 'scheduled', false],
        [early.id, 'cancelled', false],
      ],
    );
  });

  it("refuses another consignor's appointment like any other object", async () => {
    const mine = (await book(demo, { start: TUESDAY_10 })).json().appointment;
    const res = await s.call({
      method: 'POST',
      url: `/app/appointments/${mine.id}/cancel`,
      headers: second,
    });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().message, 'Agendamento não encontrado.');
    const theirs = (
      await s.call({ method: 'GET', url: '/app/appointments', headers: second })
    ).json();
    assert.deepEqual(theirs.appointments, []);
  });

  it('makes "time" news for a booking, a cancellation and the reminder the day before', async () => {
    const a = (await book(demo, { start: TUESDAY_10 })).json().appointment;
    const remind = () => s.call({ method: 'POST', url: '/dev/store-events/appointment-reminders' });
    const reminded = (await remind()).json().notifications;
    assert.equal(reminded.length, 1);
    assert.equal((await remind()).json().notifications.length, 0, 'reminded once');
    await s.call({ method: 'POST', url: `/app/appointments/${a.id}/cancel`, headers: demo });
    const news = (
      await s.call({ method: 'GET', url: '/app/notifications?limit=3', headers: demo })
    ).json();
    assert.deepEqual(
      news.notifications.map((n: { kind: string; title: string; appointment_id: number }) => [
        n.kind,
        n.title,
        n.appointment_id,
      ]),
      [
        ['time', 'Agendamento cancelado', a.id],
        ['time', 'Seu horário é amanhã', a.id],
        ['time', 'Horário agendado', a.id],
      ],
    );
    assert.match(
      news.notifications[2].description,
      /Trovela Pinheiros está marcado para Ter, 02\/06 às 10:00/,
    );
  });

  it('sends the booking news to the devices with the appointment id as push data', async () => {
    const token = 'ExponentPushToken[appointmentsappointments]';
    const registered = await s.call({
      method: 'POST',
      url: '/app/push-tokens',
      headers: demo,
      payload: { token, platform: 'android' },
    });
    assert.equal(registered.statusCode, 200);
    const a = (await book(demo, { start: TUESDAY_10 })).json().appointment;
    let pushes: { title: string; data: object }[] = [];
    for (let i = 0; i < 50 && pushes.length === 0; i++) {
      await new Promise((r) => setTimeout(r, 20));
      pushes = (await s.call({ method: 'GET', url: '/dev/push' })).json();
    }
    assert.deepEqual(
      pushes.map((p) => [p.title, p.data]),
      [['Horário agendado', { kind: 'time', store_id: 1, appointment_id: a.id }]],
    );
  });

  it('reminds only visits of tomorrow on the store clock', async () => {
    await book(demo, { start: '2026-06-03T10:00:00-03:00' });
    const remind = () => s.call({ method: 'POST', url: '/dev/store-events/appointment-reminders' });
    assert.equal((await remind()).json().notifications.length, 0);
    // Tuesday 00:30 in São Paulo: Wednesday is tomorrow.
    s.advance(12.5 * HOUR);
    assert.equal((await remind()).json().notifications.length, 1);
  });
});

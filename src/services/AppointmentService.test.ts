import MockAdapter from 'axios-mock-adapter';

import { api } from '@/core/api';
import { Monitoring } from '@/core/Monitoring';

import { AppointmentService } from './AppointmentService';

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(api);
  jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

const STORE = {
  id: 1,
  name: 'Trovela Pinheiros',
  phone: '(11) 3333-4444',
  address: 'Rua dos Pinheiros, 1000',
  city: 'São Paulo',
  state: 'SP',
};
const APPOINTMENT = {
  id: 3,
  store: STORE,
  time_zone: 'America/Sao_Paulo',
  start: '2026-06-02T10:00:00-03:00',
  end: '2026-06-02T11:00:00-03:00',
  note: '3 sacolas',
  status: 'scheduled',
  cancellable: true,
};
const BOOKING = { storeId: 1, start: APPOINTMENT.start, note: '3 sacolas' };

test('a booking sends its key and reads the appointment booked', async () => {
  mock.onPost('/app/appointments').reply((config) => {
    expect(config.headers?.['Idempotency-Key']).toBe('k-1');
    expect(JSON.parse(String(config.data))).toEqual({
      store_id: 1,
      start: APPOINTMENT.start,
      note: '3 sacolas',
    });
    return [201, { message: 'Horário agendado!', appointment: APPOINTMENT }];
  });
  expect(await AppointmentService.book(BOOKING, 'k-1')).toEqual({
    kind: 'booked',
    appointment: {
      id: 3,
      store: STORE,
      timeZone: 'America/Sao_Paulo',
      start: APPOINTMENT.start,
      note: '3 sacolas',
      status: 'scheduled',
      cancellable: true,
    },
  });
});

test('a phone not verified is an outcome of its own, with the back office sentence', async () => {
  mock.onPost('/app/appointments').reply(403, {
    statusCode: 403,
    message: 'Verifique seu número de celular para agendar um horário: a loja liga para ele.',
    code: 'phone_not_verified',
  });
  expect(await AppointmentService.book(BOOKING, 'k')).toEqual({
    kind: 'phoneNotVerified',
    message: 'Verifique seu número de celular para agendar um horário: a loja liga para ele.',
  });
});

test.each([
  [
    'a slot just taken',
    409,
    { message: 'Este horário acabou de ser preenchido. Escolha outro.' },
    'refused',
  ],
  ['another 403', 403, { message: 'Proibido.' }, 'refused'],
  ['a success of another status', 200, { appointment: APPOINTMENT }, 'badData'],
  ['a booking of unknown status', 201, { appointment: { ...APPOINTMENT, status: 'x' } }, 'badData'],
  ['a body without the appointment', 201, { message: 'ok' }, 'badData'],
  ['a gateway page', 502, '<html>Bad gateway</html>', 'server'],
])('%s rejects as %s', async (_what, status, body, kind) => {
  mock.onPost('/app/appointments').reply(status, body);
  await expect(AppointmentService.book(BOOKING, 'k')).rejects.toMatchObject({ kind });
});

test('slots are read per day, and a day of unknown status is bad data', async () => {
  const day = (status: string, slots: object[] = []) => ({ date: '2026-06-02', status, slots });
  mock
    .onGet('/app/stores/1/slots', { params: { from: '2026-06-01', to: '2026-06-02' } })
    .replyOnce(200, {
      store_id: 1,
      time_zone: 'America/Sao_Paulo',
      days: [
        { ...day('closed'), date: '2026-06-01' },
        day('open', [
          { start: APPOINTMENT.start, end: APPOINTMENT.end, time: '10:00', places_left: 1 },
        ]),
      ],
    });
  expect(await AppointmentService.slots(1, '2026-06-01', '2026-06-02')).toEqual({
    timeZone: 'America/Sao_Paulo',
    days: [
      { date: '2026-06-01', status: 'closed', slots: [] },
      { date: '2026-06-02', status: 'open', slots: [{ start: APPOINTMENT.start, time: '10:00' }] },
    ],
  });
  mock.onGet('/app/stores/1/slots').reply(200, { time_zone: 'UTC', days: [day('maybe')] });
  await expect(AppointmentService.slots(1, '2026-06-01', '2026-06-02')).rejects.toMatchObject({
    kind: 'badData',
  });
});

test('a cancellation succeeds only when the answer shows it cancelled', async () => {
  mock.onPost('/app/appointments/3/cancel').replyOnce(200, {
    appointment: { ...APPOINTMENT, status: 'cancelled', cancellable: false },
  });
  expect((await AppointmentService.cancel(3)).status).toBe('cancelled');
  mock.onPost('/app/appointments/3/cancel').replyOnce(200, { appointment: APPOINTMENT });
  await expect(AppointmentService.cancel(3)).rejects.toMatchObject({ kind: 'badData' });
});

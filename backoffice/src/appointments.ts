import type { AppContext } from './context';
import { type AppointmentRow, appointments, type Schedule, schedules } from './db/appointments';
import { consignors } from './db/consignors';
import { onceByKey, type Outcome } from './db/movementsAndWithdrawals';
import { type News, type NotificationRow, notifications } from './db/notifications';
import { stores } from './db/storesAndPieces';
import { sendNotice } from './push';
import { addDays } from './text';
import { visitText, zonedIso, zonedMoment, zonedParts } from './zonedTime';

/** The longest span one slots request may ask for, in days. */
export const SLOT_RANGE_DAYS = 31;

/** The app recognises this code and leads the consignor to verify the phone. */
export const PHONE_NOT_VERIFIED = 'phone_not_verified';

const DAY_MS = 86_400_000;

const minutesOf = (hhmm: string) => {
  const [h = 0, m = 0] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/** The slots a store offers on one of its days (closed days aside), as [start, end] moments. */
function offeredOn(s: Schedule, day: string): [number, number][] {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  const slots: [number, number][] = [];
  for (const [wd, open, close] of s.hours) {
    if (wd !== weekday) continue;
    const from = minutesOf(open);
    let to = minutesOf(close);
    // Hours that close at or before they open run past midnight.
    if (to <= from) to += 24 * 60;
    for (let m = from; m + s.slot_minutes <= to; m += s.slot_minutes)
      slots.push([
        zonedMoment(day, m, s.time_zone),
        zonedMoment(day, m + s.slot_minutes, s.time_zone),
      ]);
  }
  return slots.sort((a, b) => a[0] - b[0]);
}

/** The last day (in the store's zone) that takes bookings today. */
function lastBookableDay(ctx: AppContext, s: Schedule): string {
  return addDays(zonedParts(ctx.now(), s.time_zone).date, ctx.limits.appointmentDaysAhead - 1);
}

type DayStatus = 'open' | 'full' | 'closed';

/**
 * Each day from `from` to `to` with its free slots: "closed" when the store takes no one that
 * day (closed, not a receiving day, past, or beyond the days offered), "full" when every slot
 * still ahead is taken.
 */
export function freeSlots(ctx: AppContext, s: Schedule, from: string, to: string) {
  const closed = schedules.closedDays(ctx, s.store_id, addDays(from, -1), to);
  const last = lastBookableDay(ctx, s);
  const now = ctx.now();
  const taken = appointments.takenPerStart(
    ctx,
    s.store_id,
    zonedMoment(from, 0, s.time_zone),
    zonedMoment(addDays(to, 2), 0, s.time_zone),
  );
  const days: { date: string; status: DayStatus; slots: object[] }[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const ahead =
      closed.has(day) || day > last ? [] : offeredOn(s, day).filter(([start]) => start > now);
    const free = ahead.filter(([start]) => (taken.get(start) ?? 0) < s.places);
    days.push({
      date: day,
      status: ahead.length === 0 ? 'closed' : free.length === 0 ? 'full' : 'open',
      slots: free.map(([start, end]) => ({
        start: zonedIso(start, s.time_zone),
        end: zonedIso(end, s.time_zone),
        time: zonedParts(start, s.time_zone).time,
        places_left: s.places - (taken.get(start) ?? 0),
      })),
    });
  }
  return { store_id: s.store_id, time_zone: s.time_zone, days };
}

/** The offered slot starting at a moment, if the store offers one then and is open that day. */
function slotAt(ctx: AppContext, s: Schedule, startMs: number): [number, number] | undefined {
  const day = zonedParts(startMs, s.time_zone).date;
  // A slot after midnight belongs to the day its hours opened.
  for (const opened of [day, addDays(day, -1)]) {
    if (opened > lastBookableDay(ctx, s)) continue;
    if (schedules.closedDays(ctx, s.store_id, opened, opened).size > 0) continue;
    const hit = offeredOn(s, opened).find(([start]) => start === startMs);
    if (hit) return hit;
  }
  return undefined;
}

export function toAppointmentRecord(ctx: AppContext, row: AppointmentRow) {
  const s = schedules.find(ctx, row.store_id)!;
  const store = stores.find(ctx, row.store_id)!;
  const now = ctx.now();
  return {
    id: row.id,
    store: {
      id: store.id,
      name: store.name,
      phone: store.phone,
      address: store.address,
      city: store.city,
      state: store.state,
    },
    time_zone: s.time_zone,
    start: zonedIso(row.starts_at, s.time_zone),
    end: zonedIso(row.ends_at, s.time_zone),
    note: row.note,
    status: row.cancelled_at !== null ? 'cancelled' : row.ends_at <= now ? 'past' : 'scheduled',
    cancellable: row.cancelled_at === null && row.starts_at - ctx.limits.appointmentCancelMs > now,
    cancel_until: zonedIso(row.starts_at - ctx.limits.appointmentCancelMs, s.time_zone),
  };
}

/** The news each step of a visit makes. */
const NEWS = {
  booked: (a: AppointmentRow, store: string, when: string): News => ({
    kind: 'time',
    title: 'Horário agendado',
    description: `Seu horário na ${store} está marcado para ${when}. Leve suas peças para análise.`,
    store_id: a.store_id,
    appointment_id: a.id,
  }),
  cancelled: (a: AppointmentRow, store: string, when: string): News => ({
    kind: 'time',
    title: 'Agendamento cancelado',
    description: `Seu horário de ${when} na ${store} foi cancelado.`,
    store_id: a.store_id,
    appointment_id: a.id,
  }),
  reminder: (a: AppointmentRow, store: string, when: string): News => ({
    kind: 'time',
    title: 'Seu horário é amanhã',
    description: `Lembrete: amanhã, ${when}, você tem horário na ${store}. Leve suas peças para análise.`,
    store_id: a.store_id,
    appointment_id: a.id,
  }),
};

function newsFor(ctx: AppContext, a: AppointmentRow, make: (typeof NEWS)[keyof typeof NEWS]) {
  const s = schedules.find(ctx, a.store_id)!;
  const store = stores.find(ctx, a.store_id)?.name ?? 'loja';
  return notifications.insert(
    ctx,
    a.consignor_id,
    make(a, store, visitText(a.starts_at, s.time_zone)),
  );
}

const fail = (status: number, message: string, extra: object = {}): Outcome => ({
  status,
  body: { statusCode: status, error: status === 404 ? 'Not Found' : 'Refused', message, ...extra },
});

/**
 * Books a slot: the capacity is checked and the booking written in one transaction, which
 * better-sqlite3 runs synchronously, so parallel requests for the last place give one booking.
 * With an idempotency key, a repeat answers the first outcome without booking again.
 */
export function book(
  ctx: AppContext,
  consignorId: number,
  request: { store_id: number; start: string; note?: string },
  key: string | undefined,
): Outcome {
  // The store calls the consignor's phone, so it must be verified (this refusal is not kept for
  // the key: the same attempt goes through once the phone is verified).
  if (consignors.byId(ctx, consignorId)?.phone_verified !== 1)
    return fail(
      403,
      'Verifique seu número de celular para agendar um horário: a loja liga para ele.',
      {
        code: PHONE_NOT_VERIFIED,
      },
    );
  let made: NotificationRow | undefined;
  const note = (request.note ?? '').trim();
  const outcome = ctx.db.transaction(() =>
    onceByKey(
      ctx,
      consignorId,
      key,
      {
        fingerprint: JSON.stringify({ appointment: request.store_id, start: request.start, note }),
        reusedMessage: 'Esta chave de idempotência já foi usada em outro agendamento.',
      },
      (): Outcome => {
        const s = schedules.find(ctx, request.store_id);
        if (!s) return fail(404, 'Loja não encontrada.');
        const startMs = Date.parse(request.start);
        if (startMs <= ctx.now()) return fail(422, 'Este horário já passou. Escolha outro.');
        const slot = slotAt(ctx, s, startMs);
        if (!slot)
          return fail(
            422,
            'A loja não recebe peças neste horário. Escolha um dos horários livres.',
          );
        const taken = appointments.takenPerStart(ctx, s.store_id, slot[0], slot[0] + 1);
        if ((taken.get(slot[0]) ?? 0) >= s.places)
          return fail(409, 'Este horário acabou de ser preenchido. Escolha outro.');
        if (appointments.holds(ctx, consignorId, s.store_id, slot[0]))
          return fail(409, 'Você já tem um horário agendado neste dia e hora.');
        const id = appointments.insert(ctx, {
          consignor_id: consignorId,
          store_id: s.store_id,
          starts_at: slot[0],
          ends_at: slot[1],
          note,
          created_at: ctx.now(),
        });
        const row = appointments.byId(ctx, id)!;
        made = newsFor(ctx, row, NEWS.booked);
        return {
          status: 201,
          body: { message: 'Horário agendado!', appointment: toAppointmentRecord(ctx, row) },
        };
      },
    ),
  )();
  if (made) sendNotice(ctx, made);
  return outcome;
}

/** Cancels the consignor's own appointment while it is far enough ahead. */
export function cancel(ctx: AppContext, consignorId: number, id: number): Outcome {
  let made: NotificationRow | undefined;
  const outcome = ctx.db.transaction((): Outcome => {
    const row = appointments.byId(ctx, id);
    if (!row || row.consignor_id !== consignorId) return fail(404, 'Agendamento não encontrado.');
    if (row.cancelled_at !== null) return fail(409, 'Este agendamento já foi cancelado.');
    if (row.starts_at - ctx.limits.appointmentCancelMs <= ctx.now()) {
      const hours = Math.round(ctx.limits.appointmentCancelMs / 3_600_000);
      const phone = stores.find(ctx, row.store_id)?.phone ?? '';
      return fail(
        422,
        `O cancelamento pelo app vai até ${hours} ${hours === 1 ? 'hora' : 'horas'} antes do horário. Fale com a loja pelo telefone ${phone}.`,
      );
    }
    appointments.cancel(ctx, id);
    const after = appointments.byId(ctx, id)!;
    made = newsFor(ctx, after, NEWS.cancelled);
    return {
      status: 200,
      body: { message: 'Agendamento cancelado.', appointment: toAppointmentRecord(ctx, after) },
    };
  })();
  if (made) sendNotice(ctx, made);
  return outcome;
}

/** Reminds every live appointment of tomorrow (on its store's clock) once; the news made. */
export function remindTomorrow(ctx: AppContext): NotificationRow[] {
  const now = ctx.now();
  const made = ctx.db.transaction(() =>
    appointments.toRemind(ctx, now, now + 2 * DAY_MS).flatMap((a) => {
      const zone = schedules.find(ctx, a.store_id)!.time_zone;
      if (zonedParts(a.starts_at, zone).date !== addDays(zonedParts(now, zone).date, 1)) return [];
      appointments.markReminded(ctx, a.id);
      return [newsFor(ctx, a, NEWS.reminder)];
    }),
  )();
  for (const row of made) sendNotice(ctx, row);
  return made;
}

import { isAxiosError } from 'axios';

import { api } from '@/core/api';
import { asApiCall, BadDataError } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';

import { JsonReader } from './JsonReader';

export type AppointmentStore = {
  id: Id;
  name: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  timeZone: string;
};

export type Slot = { start: string; time: string };
export type SlotDay = { date: string; status: 'open' | 'full' | 'closed'; slots: Slot[] };
export type StoreSlots = { timeZone: string; days: SlotDay[] };

export type Appointment = {
  id: Id;
  store: Omit<AppointmentStore, 'timeZone'>;
  timeZone: string;
  start: string;
  note: string;
  status: 'scheduled' | 'cancelled' | 'past';
  cancellable: boolean;
};

/** A booking's outcomes the screen acts on; any other failure rejects. */
export type BookingResult =
  | { kind: 'booked'; appointment: Appointment }
  /** The store calls the consignor, so the phone must be verified first. */
  | { kind: 'phoneNotVerified'; message: string };

const BOOKED = 201;
const PHONE_NOT_VERIFIED = 'phone_not_verified';
const DAY_STATUSES = new Set(['open', 'full', 'closed']);
const APPOINTMENT_STATUSES = new Set(['scheduled', 'cancelled', 'past']);

const storeShape = {
  id: JsonReader.id(),
  name: JsonReader.text(),
  phone: JsonReader.text(),
  address: JsonReader.text(),
  city: JsonReader.text(),
  state: JsonReader.text(),
};
const storeSchema = JsonReader.record({ ...storeShape, time_zone: JsonReader.text() });
const slotsSchema = JsonReader.record({ time_zone: JsonReader.text(), days: JsonReader.any() });
const daySchema = JsonReader.record({
  date: JsonReader.text(),
  status: JsonReader.text(),
  slots: JsonReader.any(),
});
const slotSchema = JsonReader.record({ start: JsonReader.text(), time: JsonReader.text() });
const appointmentSchema = JsonReader.record({
  id: JsonReader.id(),
  store: JsonReader.record(storeShape),
  time_zone: JsonReader.text(),
  start: JsonReader.text(),
  note: JsonReader.text(),
  status: JsonReader.text(),
  cancellable: JsonReader.flag(),
});
const listSchema = JsonReader.record({ appointments: JsonReader.any() });
const answerSchema = JsonReader.record({ appointment: JsonReader.any() });

function readAppointment(value: unknown): Appointment {
  const a = JsonReader.parse(appointmentSchema, value, 'appointment');
  if (!APPOINTMENT_STATUSES.has(a.status))
    throw new BadDataError(`appointment.status ${a.status} is unknown`, value);
  return {
    id: a.id,
    store: {
      id: a.store.id,
      name: a.store.name,
      phone: a.store.phone,
      address: a.store.address,
      city: a.store.city,
      state: a.store.state,
    },
    timeZone: a.time_zone,
    start: a.start,
    note: a.note,
    status: a.status as Appointment['status'],
    cancellable: a.cancellable,
  };
}

function isPhoneRefusal(error: unknown): error is { response: { data: { message: string } } } {
  if (!isAxiosError(error) || error.response?.status !== 403) return false;
  const data: unknown = error.response.data;
  return (
    typeof data === 'object' &&
    data !== null &&
    'code' in data &&
    data.code === PHONE_NOT_VERIFIED &&
    'message' in data &&
    typeof data.message === 'string'
  );
}

export const AppointmentService = {
  /** The stores that take appointments. */
  stores(): Promise<AppointmentStore[]> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/appointments/stores');
      return JsonReader.list(data, 'appointment stores').map((element) => {
        const s = JsonReader.parse(storeSchema, element, 'appointment store');
        return {
          id: s.id,
          name: s.name,
          phone: s.phone,
          address: s.address,
          city: s.city,
          state: s.state,
          timeZone: s.time_zone,
        };
      });
    });
  },

  /** Each day from `from` to `to` (ISO dates on the store's clock) with its free slots. */
  slots(storeId: Id, from: string, to: string): Promise<StoreSlots> {
    return asApiCall(async () => {
      const { data } = await api.get(`/app/stores/${storeId}/slots`, { params: { from, to } });
      const answer = JsonReader.parse(slotsSchema, data, 'slots');
      const days = JsonReader.items(answer.days, 'slots.days').map((element) => {
        const day = JsonReader.parse(daySchema, element, 'slots.day');
        if (!DAY_STATUSES.has(day.status))
          throw new BadDataError(`slots.day.status ${day.status} is unknown`, element);
        return {
          date: day.date,
          status: day.status as SlotDay['status'],
          slots: JsonReader.items(day.slots, 'slots.day.slots').map((slot) => {
            const s = JsonReader.parse(slotSchema, slot, 'slot');
            return { start: s.start, time: s.time };
          }),
        };
      });
      return { timeZone: answer.time_zone, days };
    });
  },

  /** The consignor's appointments, latest start first. */
  list(): Promise<Appointment[]> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/appointments');
      const answer = JsonReader.parse(listSchema, data, 'appointments');
      return JsonReader.items(answer.appointments, 'appointments.appointments').map(
        readAppointment,
      );
    });
  },

  /** Books a slot; the same key sent again answers the first booking without a second one. */
  book(
    request: { storeId: Id; start: string; note: string },
    idempotencyKey: string,
  ): Promise<BookingResult> {
    return asApiCall(async () => {
      try {
        const { status, data } = await api.post(
          '/app/appointments',
          { store_id: Number(request.storeId), start: request.start, note: request.note },
          { headers: { 'Idempotency-Key': idempotencyKey } },
        );
        if (status !== BOOKED) throw new BadDataError(`booking answered ${status}`);
        const answer = JsonReader.parse(answerSchema, data, 'booking answer');
        return { kind: 'booked', appointment: readAppointment(answer.appointment) };
      } catch (error) {
        if (isPhoneRefusal(error))
          return { kind: 'phoneNotVerified', message: error.response.data.message };
        throw error;
      }
    });
  },

  cancel(id: Id): Promise<Appointment> {
    return asApiCall(async () => {
      const { data } = await api.post(`/app/appointments/${id}/cancel`);
      const answer = JsonReader.parse(answerSchema, data, 'cancel answer');
      const appointment = readAppointment(answer.appointment);
      if (appointment.status !== 'cancelled')
        throw new BadDataError('cancel answered an appointment not cancelled');
      return appointment;
    });
  },
};

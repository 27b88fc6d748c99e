import type { Browser, Page } from 'playwright-core';

import { codeFor, visibleText } from './accessHelpers';
import {
  answerWith,
  FAULTS,
  loseNextAnswer,
  MARKUP_ON_SCREEN,
  registerConsignor,
  screenshotsAtPhoneWidths,
  type Fault,
} from './faults';
import {
  apiRequest,
  apiToken,
  DEMO,
  recordPolicyViolations,
  startStack,
  WEB_URL,
  type Stack,
} from './harness';
import { menuEntry, signIn } from './profileHelpers';

type Slot = { start: string; time: string; places_left: number };
type Day = { date: string; status: string; slots: Slot[] };

const PINHEIROS = 1;

let stack: Stack;

/** A consignor with no pieces whose phone is verified, as the stores ask. */
async function consignorWithPhone(): Promise<{ cpf: string; password: string; token: string }> {
  const who = await registerConsignor('Agenda@2026');
  const token = await apiToken(who.cpf, who.password);
  const cpf = who.cpf.replace(/\D/g, '');
  await apiRequest('POST', '/app/send-verification-code', { token, body: { cpf } });
  const verified = await apiRequest('POST', '/app/verify', {
    token,
    body: { cpf, code: await codeFor(who.cpf, 'phone') },
  });
  if (verified.status !== 200) throw new Error(`phone not verified: ${verified.status}`);
  return { ...who, token };
}

/** A day on the stores' clock, `ahead` days from today. */
const storeDay = (ahead: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(
    Date.now() + ahead * 86_400_000,
  );

async function days(token: string): Promise<Day[]> {
  const from = storeDay(0);
  const to = storeDay(13);
  const { status, data } = await apiRequest<{ days: Day[] }>(
    'GET',
    `/app/stores/${PINHEIROS}/slots?from=${from}&to=${to}`,
    { token },
  );
  if (status !== 200) throw new Error(`slots: ${status}`);
  return data.days;
}

// Far enough ahead to be cancelled still (the back office allows it until 2 hours before), at
// whatever time of day the tests run.
const CANCELLABLE_AHEAD_MS = 3 * 60 * 60 * 1000;

async function firstFreeSlot(token: string): Promise<{ day: Day; slot: Slot }> {
  const after = Date.now() + CANCELLABLE_AHEAD_MS;
  for (const day of await days(token)) {
    const slot =
      day.status === 'open' ? day.slots.find((s) => Date.parse(s.start) > after) : undefined;
    if (slot) return { day, slot };
  }
  throw new Error('no free slot');
}

async function placesLeft(token: string, start: string): Promise<number | undefined> {
  for (const d of await days(token)) {
    const hit = d.slots.find((s) => s.start === start);
    if (hit) return hit.places_left;
  }
  return undefined;
}

async function openAt(browser: Browser, timezoneId: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    timezoneId,
  });
  await recordPolicyViolations(context);
  const page = await context.newPage();
  await page.goto(WEB_URL);
  return page;
}

/** "2026-12-28" as the app labels it: "Seg, 28/12". */
function dayLabel(date: string): string {
  const weekday = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'][
    new Date(`${date}T12:00:00Z`).getUTCDay()
  ];
  const [, month, day] = date.split('-');
  return `${weekday}, ${day}/${month}`;
}

/** "Meus agendamentos", from the profile's menu. */
async function openAppointments(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await menuEntry(page, 'Meus agendamentos').click();
}

async function book(
  page: Page,
  date: string,
  time: string,
  note: string,
  outcome = 'Horário agendado!',
) {
  await visibleText(page, 'AGENDAR HORÁRIO').waitFor();
  await page.getByTestId(`store-${PINHEIROS}`).locator('visible=true').click();
  await page.getByTestId(`day-${date}`).locator('visible=true').click();
  await page.getByTestId(`slot-${time}`).locator('visible=true').click();
  await page.getByLabel('3 sacolas de roupas de inverno').locator('visible=true').fill(note);
  await screenshotsAtPhoneWidths(page, 'appointment-book');
  await page
    .getByRole('button', { name: 'Agendar horário', exact: true })
    .locator('visible=true')
    .click();
  await visibleText(page, outcome).waitFor();
}

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

describe('appointments', () => {
  test('a consignor with no pieces books a visit, finds it and its news, cancels it and the place is free again', async () => {
    const who = await consignorWithPhone();
    const { day, slot } = await firstFreeSlot(who.token);
    const page = await openAt(stack.browser, 'America/Sao_Paulo');
    await signIn(page, who.cpf, who.password);

    await page.getByRole('tab', { name: 'Peças' }).click();
    await page
      .getByText('Ainda não há nenhuma peça por aqui.', { exact: false })
      .locator('visible=true')
      .waitFor();
    await screenshotsAtPhoneWidths(page, 'appointment-empty-pieces');
    await page.getByRole('button', { name: 'Agendar horário' }).locator('visible=true').click();
    // Full and closed days stay on screen, told as such.
    const closed = (await days(who.token)).find((d) => d.status === 'closed');
    if (closed)
      await page
        .getByRole('radio', { name: `${dayLabel(closed.date)}, Fechado` })
        .locator('visible=true')
        .waitFor();

    await book(page, day.date, slot.time, '3 sacolas de roupas de inverno');
    await page
      .getByText('Rua dos Pinheiros, 1000, São Paulo/SP Telefone (11) 3333-4444')
      .locator('visible=true')
      .waitFor();
    await screenshotsAtPhoneWidths(page, 'appointment-booked');
    expect(await placesLeft(who.token, slot.start)).toBe(slot.places_left - 1);

    await page
      .getByRole('button', { name: 'Ver meus agendamentos' })
      .locator('visible=true')
      .click();
    const when = `${dayLabel(day.date)} às ${slot.time}`;
    await visibleText(page, 'MEUS AGENDAMENTOS').waitFor();
    await visibleText(page, when).waitFor();
    await screenshotsAtPhoneWidths(page, 'appointments-list');

    // The news entry opens the booking.
    await page.getByRole('tab', { name: 'Peças' }).click();
    await page.getByRole('button', { name: 'Notificações: 1' }).locator('visible=true').click();
    const row = page.getByTestId('notification-row').first();
    await row.getByText('Horário agendado').waitFor();
    await expect(row.textContent()).resolves.toContain(when);
    await row.getByRole('button', { name: 'Ver mais' }).click();
    await visibleText(page, 'MEUS AGENDAMENTOS').waitFor();

    await page
      .getByRole('button', { name: 'Cancelar agendamento' })
      .locator('visible=true')
      .click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar horário' }).click();
    await visibleText(page, 'Agendamento cancelado.').waitFor();
    await visibleText(page, 'Cancelado').waitFor();
    await screenshotsAtPhoneWidths(page, 'appointments-cancelled');
    expect(await placesLeft(who.token, slot.start)).toBe(slot.places_left);
    await page.context().close();
  });

  test("a device in another time zone sees and books the store's own hours", async () => {
    const who = await consignorWithPhone();
    const { day, slot } = await firstFreeSlot(who.token);
    const page = await openAt(stack.browser, 'Asia/Tokyo');
    await signIn(page, who.cpf, who.password);
    await openAppointments(page);
    await page.getByRole('button', { name: 'Agendar horário' }).locator('visible=true').click();
    await book(page, day.date, slot.time, '');
    // The store's hours, not Tokyo's (twelve hours ahead).
    await visibleText(
      page,
      `${dayLabel(day.date)} às ${slot.time} na Trovela Pinheiros.`,
    ).waitFor();
    const { data } = await apiRequest<{ appointments: { start: string }[] }>(
      'GET',
      '/app/appointments',
      {
        token: who.token,
      },
    );
    expect(data.appointments[0]!.start).toBe(slot.start);
    await page.context().close();
  });

  test('a slot taken meanwhile is refused with its sentence and the day shows without it', async () => {
    const [who, first, second] = await Promise.all([
      consignorWithPhone(),
      consignorWithPhone(),
      consignorWithPhone(),
    ]);
    const { day, slot } = await firstFreeSlot(who.token);
    const page = await openAt(stack.browser, 'America/Sao_Paulo');
    await signIn(page, who.cpf, who.password);
    await openAppointments(page);
    await page.getByRole('button', { name: 'Agendar horário' }).locator('visible=true').click();
    await page.getByTestId(`store-${PINHEIROS}`).locator('visible=true').click();
    await page.getByTestId(`day-${day.date}`).locator('visible=true').click();
    await page.getByTestId(`slot-${slot.time}`).locator('visible=true').click();
    // Others take every place of the slot while it is on screen.
    for (const other of [first, second].slice(0, slot.places_left)) {
      const taken = await apiRequest('POST', '/app/appointments', {
        token: other.token,
        body: { store_id: PINHEIROS, start: slot.start },
      });
      expect(taken.status).toBe(201);
    }
    await page
      .getByRole('button', { name: 'Agendar horário', exact: true })
      .locator('visible=true')
      .click();
    await visibleText(page, 'Este horário acabou de ser preenchido. Escolha outro.').waitFor();
    await page
      .getByTestId(`slot-${slot.time}`)
      .locator('visible=true')
      .waitFor({ state: 'detached' });
    await visibleText(page, 'AGENDAR HORÁRIO').waitFor();
    await page.context().close();
  });

  test('a booking whose answer was lost, sent again, books once', async () => {
    const who = await consignorWithPhone();
    const { day, slot } = await firstFreeSlot(who.token);
    const page = await openAt(stack.browser, 'America/Sao_Paulo');
    await signIn(page, who.cpf, who.password);
    await openAppointments(page);
    await page.getByRole('button', { name: 'Agendar horário' }).locator('visible=true').click();
    await page.getByTestId(`store-${PINHEIROS}`).locator('visible=true').click();
    await page.getByTestId(`day-${day.date}`).locator('visible=true').click();
    await page.getByTestId(`slot-${slot.time}`).locator('visible=true').click();
    await loseNextAnswer(page, 'POST', '/app/appointments');
    const send = page
      .getByRole('button', { name: 'Agendar horário', exact: true })
      .locator('visible=true');
    await send.click();
    await page
      .getByText('Não recebemos a resposta do seu agendamento.', { exact: false })
      .locator('visible=true')
      .waitFor();
    // Still on the form, with the choice kept: sent again, it is the same booking.
    await send.click();
    await visibleText(page, 'Horário agendado!').waitFor();
    const { data } = await apiRequest<{ appointments: { start: string }[] }>(
      'GET',
      '/app/appointments',
      {
        token: who.token,
      },
    );
    expect(data.appointments.map((a) => a.start)).toEqual([slot.start]);
    await page.context().close();
  });

  test('a consignor whose phone is not verified is led to verify it', async () => {
    const token = await apiToken();
    const { day, slot } = await firstFreeSlot(token);
    const page = await openAt(stack.browser, 'America/Sao_Paulo');
    await signIn(page, DEMO.cpf, DEMO.password);
    await openAppointments(page);
    await page.getByRole('button', { name: 'Agendar horário' }).locator('visible=true').click();
    await book(page, day.date, slot.time, '', 'Verifique seu celular');
    const dialog = page.getByRole('alertdialog');
    await dialog
      .getByText('Verifique seu número de celular para agendar um horário: a loja liga para ele.')
      .waitFor();
    await dialog.getByRole('button', { name: 'Verificar' }).click();
    await visibleText(page, 'VERIFICAÇÃO DE CONTA').waitFor();
    expect(await apiRequest('GET', '/app/appointments', { token })).toMatchObject({
      data: { appointments: [] },
    });
    await page.context().close();
  });

  test('a failed load of the days says so, and a cancellation is told done only on its answer', async () => {
    const who = await consignorWithPhone();
    const { day, slot } = await firstFreeSlot(who.token);
    const booked = await apiRequest<{ appointment: { id: number } }>('POST', '/app/appointments', {
      token: who.token,
      body: { store_id: PINHEIROS, start: slot.start },
    });
    const page = await openAt(stack.browser, 'America/Sao_Paulo');
    await signIn(page, who.cpf, who.password);
    await openAppointments(page);
    const card = page
      .getByTestId(`appointment-${booked.data.appointment.id}`)
      .locator('visible=true');
    await card.getByText('Agendado').waitFor();

    const cancelPath = `/app/appointments/${booked.data.appointment.id}/cancel`;
    const letCancel = await answerWith(page, 'POST', cancelPath, FAULTS.gateway);
    await card.getByRole('button', { name: 'Cancelar agendamento' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar horário' }).click();
    await page
      .getByText('Não recebemos a resposta do cancelamento.', { exact: false })
      .locator('visible=true')
      .waitFor();
    await card.getByText('Agendado').waitFor();
    await letCancel();

    const stopSlots = await answerWith(
      page,
      'GET',
      `/app/stores/${PINHEIROS}/slots`,
      FAULTS.gateway,
    );
    await page.getByRole('button', { name: 'Agendar horário' }).locator('visible=true').click();
    await page.getByTestId(`store-${PINHEIROS}`).locator('visible=true').click();
    await visibleText(
      page,
      'Não foi possível carregar os horários da loja. Tente novamente mais tarde.',
    ).waitFor();
    await stopSlots();
    await page.getByRole('button', { name: 'Tentar novamente' }).locator('visible=true').click();
    await page.getByTestId(`day-${day.date}`).locator('visible=true').waitFor();
    await page.context().close();
  });

  const FAULTED: [string, Fault][] = [
    ['a page under 200', FAULTS.html],
    ['an empty 200', FAULTS.empty],
    [
      'JSON of another shape',
      { status: 200, contentType: 'application/json', body: '{"ok":true}' },
    ],
    ['a gateway page', FAULTS.gateway],
  ];

  test('a booking or the bookings answered with anything but their answer show no success and say so', async () => {
    const who = await consignorWithPhone();
    const { day, slot } = await firstFreeSlot(who.token);
    const page = await openAt(stack.browser, 'America/Sao_Paulo');
    await signIn(page, who.cpf, who.password);
    await openAppointments(page);
    await page.getByRole('button', { name: 'Agendar horário' }).locator('visible=true').click();
    await page.getByTestId(`store-${PINHEIROS}`).locator('visible=true').click();
    await page.getByTestId(`day-${day.date}`).locator('visible=true').click();
    await page.getByTestId(`slot-${slot.time}`).locator('visible=true').click();
    const send = page
      .getByRole('button', { name: 'Agendar horário', exact: true })
      .locator('visible=true');
    for (const [, fault] of FAULTED) {
      const stop = await answerWith(page, 'POST', '/app/appointments', fault);
      await send.click();
      await page
        .getByText('Não recebemos a resposta do seu agendamento.', { exact: false })
        .locator('visible=true')
        .waitFor();
      await stop();
      expect(await visibleText(page, 'Horário agendado!').count()).toBe(0);
      await expect(page.locator('body').innerText()).resolves.not.toMatch(MARKUP_ON_SCREEN);
      await visibleText(page, 'AGENDAR HORÁRIO').waitFor();
      await page
        .locator('[data-testid="toast"][aria-hidden="true"]')
        .waitFor({ state: 'attached' });
    }
    // Nothing reached the back office: the place is still there.
    expect(await placesLeft(who.token, slot.start)).toBe(slot.places_left);

    await openAppointments(page);
    for (const [name, fault] of FAULTED) {
      const stop = await answerWith(page, 'GET', '/app/appointments', fault);
      await page.reload();
      await visibleText(
        page,
        'Não foi possível carregar seus agendamentos. Tente novamente mais tarde.',
      ).waitFor({ timeout: 20000 });
      await expect(page.locator('body').innerText()).resolves.not.toMatch(MARKUP_ON_SCREEN);
      if (name === 'a gateway page') await screenshotsAtPhoneWidths(page, 'appointments-failed');
      await stop();
    }
    await page.getByRole('button', { name: 'Tentar novamente' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Agendar horário' }).locator('visible=true').waitFor();
    await page.context().close();
  });
});

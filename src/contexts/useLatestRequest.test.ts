import { createLatestRequest } from './useLatestRequest';

describe('createLatestRequest', () => {
  test('only the request begun last is the latest; beginning another ends it', () => {
    const guard = createLatestRequest();
    const first = guard.begin();
    expect(first.isLatest()).toBe(true);
    const second = guard.begin();
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true]);
  });

  test.each([
    ['older answer first: both are taken, in turn', ['first', 'second'], [true, true]],
    ['newer answer first: the older one is refused', ['second', 'first'], [true, false]],
  ])('%s', (_case, order, expected) => {
    const guard = createLatestRequest();
    const tickets = { first: guard.begin(), second: guard.begin() };
    expect(order.map((name) => tickets[name as keyof typeof tickets].takeIfNewest())).toEqual(
      expected,
    );
  });

  test('an answer is taken once', () => {
    const ticket = createLatestRequest().begin();
    expect([ticket.takeIfNewest(), ticket.takeIfNewest()]).toEqual([true, false]);
  });

  test('current marks the moment without beginning a request', () => {
    const guard = createLatestRequest();
    const running = guard.begin();
    const mark = guard.current();
    expect([running.isLatest(), mark.isLatest()]).toEqual([true, true]);
    guard.begin();
    expect([running.isLatest(), mark.isLatest()]).toEqual([false, false]);
    expect(createLatestRequest().current().isLatest()).toBe(true);
  });

  test('guards are independent', () => {
    const pieces = createLatestRequest();
    const detail = createLatestRequest();
    const ticket = pieces.begin();
    detail.begin();
    expect(ticket.isLatest()).toBe(true);
  });
});

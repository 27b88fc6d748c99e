import { catchEarlyErrors } from './earlyErrors.web';

// The page stands in as a bare event target; the events carry what the browser's would.
const page = new EventTarget();
beforeAll(() => {
  Object.assign(globalThis, { window: page });
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

function raise(type: string, fields: Record<string, unknown>): void {
  page.dispatchEvent(Object.assign(new Event(type), fields));
}

test('reports uncaught errors and unhandled rejections until it is stopped', () => {
  const report = jest.fn();
  const stop = catchEarlyErrors(report);
  const thrown = new Error('thrown at start');
  raise('error', { error: thrown, message: 'Uncaught Error: thrown at start' });
  // A script error from another origin carries only a message.
  raise('error', { error: null, message: 'Script error.' });
  raise('unhandledrejection', { reason: 'refused' });
  expect(report.mock.calls).toEqual([[thrown], ['Script error.'], ['refused']]);

  stop();
  raise('error', { error: new Error('after the start') });
  raise('unhandledrejection', { reason: 'later' });
  expect(report).toHaveBeenCalledTimes(3);
});

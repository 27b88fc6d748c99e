import { takePolicyViolations } from './harness';

// Every browser test runs under the web server's security policy: anything it refused fails the
// test that caused it.
beforeEach(() => {
  takePolicyViolations();
});

afterEach(() => {
  expect(takePolicyViolations()).toEqual([]);
});

import { bearerToken, redact, redactUrl, REDACTED } from './redact';

test.each([
  ['Bearer tok-1', 'tok-1'],
  ['bearer tok-1', 'tok-1'],
  ['  Bearer   tok-1', 'tok-1'],
  ['Basic dXNlcg==', undefined],
  ['Bearer', undefined],
  [undefined, undefined],
  [['Bearer tok-1'], undefined],
])('bearerToken(%j) is %j', (header, token) => {
  expect(bearerToken(header)).toBe(token);
});

test.each([
  ['/app/stores/9', '/app/stores/9'],
  ['/app/cities?state_id=25&q=maria@exemplo.com', '/app/cities'],
  ['https://lookup.example/api/cep/v1/01310100?x=1#top', '/api/cep/v1/01310100'],
  ['/app/user#fragment?x', '/app/user'],
  [undefined, ''],
])('redactUrl(%j) is %j', (url, path) => {
  expect(redactUrl(url)).toBe(path);
});

test('the header a request record carries and the token it names are both left out', () => {
  const header = 'Bearer tok-8f2b1c9e77';
  expect(redact({ headers: { Authorization: header }, note: header })).toEqual({
    headers: { Authorization: REDACTED },
    note: `Bearer ${REDACTED}`,
  });
});

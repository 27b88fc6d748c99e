import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, testServer } from './support/testServer';

const { DEMO, SECOND } = ACCOUNTS;

type Server = Awaited<ReturnType<typeof testServer>>;

// The first bytes of each kind (enough for a content check), and a real 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.concat([
  Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'),
  Buffer.alloc(64),
]);
const WEBP = Buffer.concat([
  Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'),
  Buffer.alloc(64),
]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

describe('the profile photo', () => {
  let s: Server;
  let auth: Record<string, string>;
  before(async () => {
    s = await testServer({ limits: { photoMaxBytes: 2048 } });
    auth = s.bearer(await s.signIn());
  });
  after(() => s.close());

  const upload = (payload: Buffer | string, type: string, headers = auth) =>
    s.call({
      method: 'PUT',
      url: '/app/user/photo',
      headers: { ...headers, 'content-type': type },
      payload,
    });
  const profileImg = async () =>
    (await s.call({ method: 'GET', url: '/app/user', headers: auth })).json().profile_img as
      string | null;

  it('takes a JPEG, PNG or WebP by its bytes and serves it under a new unguessable address', async () => {
    assert.equal(await profileImg(), null);
    const seen: string[] = [];
    for (const [bytes, type, mime] of [
      [PNG, 'image/png', 'image/png'],
      [JPEG, 'application/octet-stream', 'image/jpeg'],
      [WEBP, 'image/jpeg', 'image/webp'],
    ] as const) {
      const res = await upload(bytes, type);
      assert.equal(res.statusCode, 200, `${mime}: ${res.body}`);
      const { profile_img: address, message } = res.json() as {
        profile_img: string;
        message: string;
      };
      assert.equal(typeof message, 'string');
      assert.match(address, /^\/storage\/upload\/fotos\/foto-[A-Za-z0-9_-]{22}\.(jpg|png|webp)$/);
      assert.equal(await profileImg(), address);
      const served = await s.call({ method: 'GET', url: address });
      assert.equal(served.statusCode, 200);
      assert.equal(
        served.headers['content-type'],
        mime,
        'the type the bytes are, not the one named',
      );
      assert.deepEqual(served.rawPayload, bytes);
      seen.push(address);
    }
    for (const old of seen.slice(0, -1))
      assert.equal((await s.call({ method: 'GET', url: old })).statusCode, 404, 'replaced');
    assert.equal(new Set(seen).size, 3);
  });

  it('refuses anything else with a clear 4xx and keeps the photo it had', async () => {
    const before = await profileImg();
    const cases: [Buffer | string, string, Record<string, string>, number][] = [
      [GIF, 'image/gif', auth, 415],
      [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', auth, 415],
      [Buffer.from('não é uma foto'), 'image/jpeg', auth, 415],
      ['texto', 'text/plain', auth, 415],
      [Buffer.concat([PNG, Buffer.alloc(2048)]), 'image/png', auth, 413],
      [Buffer.alloc(0), 'image/png', auth, 400],
      [PNG, 'image/png', {}, 401],
      [PNG, 'image/png', s.bearer('x'.repeat(43)), 401],
    ];
    for (const [bytes, type, headers, status] of cases) {
      const res = await upload(bytes, type, headers);
      assert.equal(res.statusCode, status, `${type} ${bytes.length}`);
      assert.ok(String(res.json().message).length > 5);
    }
    assert.equal(await profileImg(), before);
  });

  it('serves only the names it gave out, and another consignor gets an address of their own', async () => {
    for (const url of [
      '/storage/upload/fotos/foto-AAAAAAAAAAAAAAAAAAAAAA.png',
      '/storage/upload/fotos/..%2F..%2Fapp%2Fuser',
      '/storage/upload/fotos/',
    ])
      assert.equal((await s.call({ method: 'GET', url })).statusCode, 404, url);
    const other = s.bearer(await s.signIn(SECOND.cpf, SECOND.password));
    const res = await upload(PNG, 'image/png', other);
    assert.notEqual(res.json().profile_img, await profileImg());
  });

  it('goes with the account', async () => {
    const address = (await profileImg())!;
    await s.call({
      method: 'POST',
      url: '/app/user/remove-account',
      headers: auth,
      payload: { current_password: DEMO.password },
    });
    assert.equal((await s.call({ method: 'GET', url: address })).statusCode, 404);
  });
});

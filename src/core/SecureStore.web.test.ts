import { SecureStore } from './SecureStore.web';
import { webCryptoKey } from './webCryptoKey';

jest.mock('./webCryptoKey', () => ({ webCryptoKey: jest.fn() }));

const stored = new Map<string, string>();
const keyOf = (extractable = false) =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, extractable, ['encrypt', 'decrypt']);

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, String(v)),
      removeItem: (k: string) => void stored.delete(k),
    },
  });
});

beforeEach(async () => {
  stored.clear();
  const key = await keyOf();
  jest.mocked(webCryptoKey).mockResolvedValue(key);
});

describe('SecureStore on the web', () => {
  test('what reaches localStorage is sealed, and reads back', async () => {
    const secret = JSON.stringify({ apiToken: 'tok-very-secret' });
    await SecureStore.setItem('@trovela/auth', secret);
    const raw = stored.get('@trovela/auth')!;
    expect(raw).not.toContain('tok-very-secret');
    expect(raw.startsWith('v1.')).toBe(true);
    expect(await SecureStore.getItem('@trovela/auth')).toBe(secret);
  });

  test('the same value sealed twice differs (fresh IV each time)', async () => {
    await SecureStore.setItem('a', 'same');
    const first = stored.get('a');
    await SecureStore.setItem('a', 'same');
    expect(stored.get('a')).not.toBe(first);
  });

  test.each([
    ['plain text left by an older build', () => stored.set('k', '{"apiToken":"x"}')],
    [
      'a tampered ciphertext',
      async () => {
        await SecureStore.setItem('k', 'value');
        const [v, iv, sealed] = stored.get('k')!.split('.');
        stored.set('k', [v, iv, `${sealed.slice(0, -4)}AAA=`].join('.'));
      },
    ],
    [
      'a value sealed with a key this browser lost',
      async () => {
        await SecureStore.setItem('k', 'value');
        jest.mocked(webCryptoKey).mockResolvedValue(await keyOf());
      },
    ],
    [
      'a key that cannot be had',
      async () => {
        await SecureStore.setItem('k', 'value');
        jest.mocked(webCryptoKey).mockRejectedValue(new Error('no IndexedDB'));
      },
    ],
  ])('%s reads as nothing', async (_, prepare) => {
    await prepare();
    await expect(SecureStore.getItem('k')).resolves.toBeNull();
  });

  test('removeItem forgets the entry', async () => {
    await SecureStore.setItem('k', 'value');
    await SecureStore.removeItem('k');
    expect(await SecureStore.getItem('k')).toBeNull();
  });
});

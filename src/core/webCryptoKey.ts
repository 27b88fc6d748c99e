const DATABASE = 'trovela-secure-store';
const OBJECT_STORE = 'keys';
const KEY_NAME = 'aes-gcm-256';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(OBJECT_STORE);
  return request(open);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const store = db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
  return (await request(store.get(KEY_NAME))) as CryptoKey | undefined;
}

async function loadOrCreate(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    // Not extractable: script on the page can use the key but never read it out.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const store = db.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE);
    try {
      await request(store.add(key, KEY_NAME));
      return key;
    } catch {
      // Another tab stored its key first: use that one.
      const winner = await readKey(db);
      if (winner) return winner;
      throw new Error('The encryption key could not be stored');
    }
  } finally {
    db.close();
  }
}

let pending: Promise<CryptoKey> | undefined;

/** The page's AES-GCM key, kept in IndexedDB and created on first use. */
export function webCryptoKey(): Promise<CryptoKey> {
  pending ??= loadOrCreate().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

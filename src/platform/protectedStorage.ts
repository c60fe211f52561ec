// Storage for secrets: values are encrypted with AES-GCM under a non-extractable key that lives
// in IndexedDB, and the ciphertext is kept in IndexedDB too; nothing readable reaches localStorage.

export interface ProtectedStorage {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const DB_NAME = 'protected-storage'
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const MASTER = 'master'

/**
 * Opens a connection at version 1 for each operation. The upgrade handler runs only when the
 * database is first created, so another store needs a higher version number to appear in existing
 * installs.
 */
function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
      // Neither store has a key path, so each put passes its key as the second argument.
      req.result.createObjectStore(KEY_STORE)
      req.result.createObjectStore(VALUE_STORE)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'))
  })
}

/**
 * Runs one request in a transaction of its own. The callback must issue the request at once,
 * because IndexedDB ends a transaction that has nothing pending.
 */
function tx<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(store, mode).objectStore(store))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'))
  })
}

/**
 * Holds the promise rather than the key, so calls that overlap at the first use share one lookup
 * and cannot generate two keys, the later overwriting the earlier.
 */
let masterKey: Promise<CryptoKey> | null = null

async function getKey(db: IDBDatabase): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const found = await tx<CryptoKey | undefined>(db, KEY_STORE, 'readonly', (s) => s.get(MASTER))
    if (found) return found
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // Stored before it is returned: no value is encrypted under a key that failed to be saved.
    await tx(db, KEY_STORE, 'readwrite', (s) => s.put(key, MASTER))
    return key
  })()
  try {
    return await masterKey
  } catch (err) {
    // A failed lookup is forgotten, so the next call tries again instead of meeting the same
    // rejection.
    masterKey = null
    throw err
  }
}

/**
 * The iv is kept beside the ciphertext because decryption needs the very one used to encrypt.
 */
interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

export const webCryptoStorage: ProtectedStorage = {
  async get(key) {
    try {
      const db = await openDb()
      const sealed = await tx<Sealed | undefined>(db, VALUE_STORE, 'readonly', (s) => s.get(key))
      // Tests the record, not the text, so a stored empty text still reads back as text.
      if (!sealed) return undefined
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await getKey(db), sealed.data)
      return new TextDecoder().decode(plain)
    } catch (err) {
      // A failed read, such as a value that does not decrypt under the present key, looks like a
      // missing one to the caller; only the name of the error is logged, never the value.
      console.warn('[platform/protectedStorage] read failed', key, err instanceof Error ? err.name : '')
      return undefined
    }
  },
  async set(key, value) {
    try {
      const db = await openDb()
      // A fresh iv for every write: AES-GCM loses its protection when one repeats under the same
      // key.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(db), new TextEncoder().encode(value))
      await tx(db, VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key))
    } catch (err) {
      console.warn('[platform/protectedStorage] write failed', key, err instanceof Error ? err.name : '')
    }
  },
  async remove(key) {
    try {
      const db = await openDb()
      await tx(db, VALUE_STORE, 'readwrite', (s) => s.delete(key))
    } catch {
      // nothing stored
    }
  },
}

/** In-memory stand-in for tests and for environments without IndexedDB or Web Crypto. */
export function memoryProtectedStorage(): ProtectedStorage {
  const values = new Map<string, string>()
  return {
    get: async (k) => values.get(k),
    set: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
  }
}

// Operations run in the order they were asked for: a remove that follows a set must not
// finish first and leave the secret stored.
let chain: Promise<unknown> = Promise.resolve()
function inOrder<T>(op: () => Promise<T>): Promise<T> {
  // Passed for both outcomes, so the operation runs however the one before it ended.
  const next = chain.then(op, op)
  // The caller gets the rejection through next; the queue keeps a settled copy that never rejects.
  chain = next.catch(() => undefined)
  return next
}

let current: ProtectedStorage =
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle ? webCryptoStorage : memoryProtectedStorage()

export const protectedStorage: ProtectedStorage = {
  // The implementation is looked up when the operation's turn comes, so a replacement also serves
  // calls still waiting.
  get: (k) => inOrder(() => current.get(k)),
  set: (k, v) => inOrder(() => current.set(k, v)),
  remove: (k) => inOrder(() => current.remove(k)),
}

export function setProtectedStorage(impl: ProtectedStorage): void {
  current = impl
}

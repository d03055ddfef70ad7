/**
 * Whether the browser keeps a Firebase session, read from where the identity SDK keeps it (its
 * IndexedDB store first, then the local and session storage) without loading the SDK. Anything
 * that cannot be read counts as a kept session: the SDK then loads at once and tells.
 */
const SESSION_KEY = 'firebase:authUser:';
const DATABASE = 'firebaseLocalStorageDb';
const STORE = 'firebaseLocalStorage';

const isSessionKey = (key: unknown) => String(key).startsWith(SESSION_KEY);

function inStorage(storage: Storage): boolean {
  for (let i = 0; i < storage.length; i++) if (isSessionKey(storage.key(i))) return true;
  return false;
}

function inDatabase(): Promise<boolean> {
  return new Promise((resolve) => {
    const open = indexedDB.open(DATABASE);
    open.onerror = () => resolve(true);
    open.onsuccess = () => {
      const db = open.result;
      try {
        if (!db.objectStoreNames.contains(STORE)) {
          db.close();
          return resolve(false);
        }
        const keys = db.transaction(STORE, 'readonly').objectStore(STORE).getAllKeys();
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.some(isSessionKey));
        };
        keys.onerror = () => {
          db.close();
          resolve(true);
        };
      } catch {
        db.close();
        resolve(true);
      }
    };
  });
}

export async function keptBrowserSession(): Promise<boolean> {
  try {
    if (inStorage(localStorage) || inStorage(sessionStorage)) return true;
    if (typeof indexedDB === 'undefined') return false;
    // Opening a database that does not exist would create it: asked only when it exists.
    if (indexedDB.databases) {
      const names = (await indexedDB.databases()).map((db) => db.name);
      if (!names.includes(DATABASE)) return false;
    }
    return await inDatabase();
  } catch {
    return true;
  }
}

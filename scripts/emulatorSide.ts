/**
 * The Auth emulator's side of `npm start`: the mails it would have sent, shown in the terminal,
 * and its accounts written to disk as they change, so that a run killed outright loses none.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type OobCode = {
  email?: string;
  newEmail?: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
};

/** The terminal's line for a mail the emulator keeps instead of sending. */
export function mailLine(code: OobCode): string {
  const link = code.oobLink;
  switch (code.requestType) {
    case 'VERIFY_EMAIL':
      return `Correo de verificación para ${code.email}: abre ${link}`;
    case 'PASSWORD_RESET':
      // The emulator's page takes the new password in the address.
      return `Correo para cambiar la contraseña de ${code.email}: abre ${link}&newPassword=NUEVA_CLAVE (con tu nueva contraseña en lugar de NUEVA_CLAVE)`;
    case 'VERIFY_AND_CHANGE_EMAIL':
      return `Correo para cambiar el e-mail ${code.email} por ${code.newEmail}: abre ${link}`;
    default:
      return `Correo para ${code.email ?? code.newEmail}: abre ${link}`;
  }
}

type Poller = { stop(): Promise<void> };

/** Runs `tick` every `everyMs`, one at a time; `stop` waits for the one running. */
function poll(everyMs: number, tick: () => Promise<void>): Poller {
  let running: Promise<void> = Promise.resolve();
  let stopped = false;
  const timer = setInterval(() => {
    running = running.then(() => (stopped ? undefined : tick().catch(() => undefined)));
  }, everyMs);
  return {
    stop: async () => {
      stopped = true;
      clearInterval(timer);
      await running;
    },
  };
}

const owner = { authorization: 'Bearer owner' };

async function text(url: string): Promise<string> {
  const answer = await fetch(url, { headers: owner, signal: AbortSignal.timeout(5000) });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return answer.text();
}

/** Prints a line for every mail the emulator records from now on. */
export async function showMails(
  host: string,
  projectId: string,
  print: (line: string) => void,
  everyMs = 1000,
): Promise<Poller> {
  const url = `http://${host}/emulator/v1/projects/${projectId}/oobCodes`;
  const list = async () => (JSON.parse(await text(url)) as { oobCodes?: OobCode[] }).oobCodes ?? [];
  const seen = new Set((await list().catch(() => [])).map((code) => code.oobCode));
  return poll(everyMs, async () => {
    for (const code of await list()) {
      if (seen.has(code.oobCode)) continue;
      seen.add(code.oobCode);
      print(mailLine(code));
    }
  });
}

/** The accounts file inside an export folder, as the emulator writes and imports it. */
export const accountsFile = (exportDir: string) =>
  path.join(exportDir, 'auth_export', 'accounts.json');

const read = (file: string) => fs.readFileSync(file, 'utf8');

/** Replaces a file whole: a kill leaves the old one or the new one, never half of either. */
function writeWhole(file: string, content: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(`${file}.new`, content);
  fs.renameSync(`${file}.new`, file);
}

/**
 * Keeps the emulator's export folder up to date while it runs: its accounts and settings are
 * read every `everyMs` and written whenever they changed, in the layout of the emulator's own
 * export, which the next start imports.
 */
export function keepAccountsSaved(
  host: string,
  projectId: string,
  exportDir: string,
  everyMs = 1000,
): Poller {
  const metadata = path.join(exportDir, 'firebase-export-metadata.json');
  const version = (require('firebase-tools/package.json') as { version: string }).version;
  const files = [
    {
      file: accountsFile(exportDir),
      url: `http://${host}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`,
    },
    {
      file: path.join(exportDir, 'auth_export', 'config.json'),
      url: `http://${host}/emulator/v1/projects/${projectId}/config`,
    },
  ].map((entry) => ({ ...entry, last: fs.existsSync(entry.file) ? read(entry.file) : '' }));
  return poll(everyMs, async () => {
    for (const entry of files) {
      const now = await text(entry.url);
      if (now === entry.last) continue;
      writeWhole(entry.file, now);
      entry.last = now;
    }
    if (!fs.existsSync(metadata)) {
      writeWhole(
        metadata,
        JSON.stringify({ version, auth: { version, path: 'auth_export' } }, undefined, 2),
      );
    }
  });
}

/**
 * The e-mails of the customers in the database whose accounts are not among the saved ones:
 * what a run killed together with its emulator lost.
 */
export function customersWithoutAccount(databasePath: string, exportDir: string): string[] {
  if (!fs.existsSync(databasePath)) return [];
  let uids = new Set<string>();
  try {
    const saved = JSON.parse(read(accountsFile(exportDir))) as { users?: { localId: string }[] };
    uids = new Set((saved.users ?? []).map((user) => user.localId));
  } catch {
    // no accounts saved at all
  }
  const db = new Database(databasePath, { fileMustExist: true });
  try {
    const rows = db.prepare('SELECT uid, email FROM customers ORDER BY id').all() as {
      uid: string;
      email: string;
    }[];
    return rows.filter((row) => !uids.has(row.uid)).map((row) => row.email);
  } catch {
    // a database from before the customers table
    return [];
  } finally {
    db.close();
  }
}

/** The one line a start after a killed run prints before going on. */
export function interruptedRunLine(lost: string[]): string {
  const head = 'La ejecución anterior se cortó sin detenerse';
  if (lost.length === 0) {
    return `${head}; se conservan la base de datos, los archivos subidos y las cuentas.`;
  }
  return `${head}; se conservan la base de datos y los archivos subidos, pero se perdieron las cuentas de ${lost.join(', ')}: regístralas de nuevo.`;
}

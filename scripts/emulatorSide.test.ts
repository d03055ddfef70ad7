/*
 * Checks the terminal texts and the search for lost accounts without running an emulator. The
 * first group feeds `mailLine` one mail per request type and compares whole lines. The second
 * builds a real SQLite file and an accounts export in a temporary folder, passes both to
 * `customersWithoutAccount`, and in two of its tests turns the result into the line a restart
 * prints. Each test there gets its own folder, so leaving out a file is how a test stands for data
 * that was never written.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { customersWithoutAccount, interruptedRunLine, mailLine } from './emulatorSide';

/**
 * The same link serves each row, MODE included, which shows that the wording depends on
 * `requestType` and not on the address.
 */
const link =
  'http://127.0.0.1:9099/emulator/action?mode=MODE&lang=en&oobCode=abc&apiKey=fake-api-key';

describe("the terminal's line for each mail of the emulator", () => {
  it.each([
    ['VERIFY_EMAIL', `Correo de verificación para ana@quindora.test: abre ${link}`],
    [
      'PASSWORD_RESET',
      `Correo para cambiar la contraseña de ana@quindora.test: abre ${link}&newPassword=NUEVA_CLAVE (con tu nueva contraseña en lugar de NUEVA_CLAVE)`,
    ],
    [
      'VERIFY_AND_CHANGE_EMAIL',
      `Correo para cambiar el e-mail ana@quindora.test por ana@otra.test: abre ${link}`,
    ],
    ['EMAIL_SIGNIN', `Correo para ana@quindora.test: abre ${link}`],
  ])('%s', (requestType, line) => {
    const code = { requestType, email: 'ana@quindora.test', oobCode: 'abc', oobLink: link };
    // `newEmail` is set for every row, yet only the change of e-mail may show it; the EMAIL_SIGNIN
    // row thereby checks that the fallback prefers `email`.
    expect(mailLine({ ...code, newEmail: 'ana@otra.test' })).toBe(line);
  });
});

describe('a start after a killed run', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-killed-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Holds just the columns the query reads. SQLite numbers the ids in insertion order, so the
  // customers come back in the order of `rows`.
  const database = (rows: [string, string][]) => {
    const file = path.join(dir, 'quindora.sqlite');
    const db = new Database(file);
    db.exec(
      'CREATE TABLE customers (id INTEGER PRIMARY KEY, uid TEXT NOT NULL, email TEXT NOT NULL)',
    );
    for (const [uid, email] of rows)
      db.prepare('INSERT INTO customers (uid, email) VALUES (?, ?)').run(uid, email);
    db.close();
    return file;
  };
  // The path has to match `accountsFile`, and `localId` is the field compared with the customers'
  // `uid`.
  const saved = (uids: string[]) => {
    const file = path.join(dir, 'auth-accounts', 'auth_export', 'accounts.json');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(
      file,
      JSON.stringify({
        kind: 'identitytoolkit#DownloadAccountResponse',
        users: uids.map((localId) => ({ localId })),
      }),
    );
  };

  it('names the customers whose accounts were not saved', () => {
    const db = database([
      ['u1', 'demo@quindora.test'],
      ['u2', 'ana@quindora.test'],
      ['u3', 'luis@quindora.test'],
    ]);
    // With u1 and u3 saved out of u1, u2 and u3, only u2 is left over, which is ana.
    saved(['u1', 'u3']);
    const lost = customersWithoutAccount(db, path.join(dir, 'auth-accounts'));
    expect(lost).toEqual(['ana@quindora.test']);
    expect(interruptedRunLine(lost)).toBe(
      'La ejecución anterior se cortó sin detenerse; se conservan la base de datos y los archivos subidos, pero se perdieron las cuentas de ana@quindora.test: regístralas de nuevo.',
    );
  });

  it.each([
    ['every account saved', true, ['u1']],
    ['no database yet', false, []],
  ])('says all is kept with %s', (_, withDatabase, uids) => {
    // none.sqlite is never created, so the function returns an empty list before it looks at the
    // accounts.
    const db = withDatabase
      ? database([['u1', 'demo@quindora.test']])
      : path.join(dir, 'none.sqlite');
    saved(uids as string[]);
    const lost = customersWithoutAccount(db, path.join(dir, 'auth-accounts'));
    // The start check compares a run's output with this same sentence, so a new wording has to be
    // changed there as well.
    expect(interruptedRunLine(lost)).toBe(
      'La ejecución anterior se cortó sin detenerse; se conservan la base de datos, los archivos subidos y las cuentas.',
    );
  });

  it('counts every customer lost when no accounts were saved at all', () => {
    const db = database([['u1', 'demo@quindora.test']]);
    // `saved` is not called, so reading the accounts fails, the set of uids stays empty and u1
    // counts as lost.
    expect(customersWithoutAccount(db, path.join(dir, 'auth-accounts'))).toEqual([
      'demo@quindora.test',
    ]);
  });
});

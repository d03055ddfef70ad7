/** The accounts side of the start check: the emulator's and the backend's answers about them. */
import assert from 'node:assert/strict';

import { until } from './processes';

/**
 * The start check iterates over these entries after stopping a run and expects each port to be
 * closed, with the key naming the port in its failure message, so a key added here is checked too.
 */
export type Ports = { web: number; api: number; auth: number };

const API_KEY = 'fake-api-key';

export async function json(
  url: string,
  init?: RequestInit,
): Promise<{ status: number; body: any }> {
  // The signal comes after the spread, so the 15 s limit holds whatever `init` carries; it also
  // covers reading the body below.
  const answer = await fetch(url, { ...init, signal: AbortSignal.timeout(15_000) });
  const text = await answer.text();
  // An empty body becomes undefined because JSON.parse would throw on it. A body that isn't JSON
  // still throws here, before the caller sees the status; an error status by itself doesn't throw,
  // so callers assert it.
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * `returnSecureToken` is spread in last, so no caller can switch it off: the `idToken` in the
 * answer is what the callers send on to the backend or to the mail request.
 */
export function identity(ports: Ports, action: string, body: object) {
  return json(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, returnSecureToken: true }),
    },
  );
}

function sendMail(ports: Ports, body: object) {
  return json(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${API_KEY}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
}

/** The address in the printed line that starts with `head`, once it is there. */
async function printedLink(
  lines: () => string[],
  ports: Ports,
  head: string,
  mode: string,
): Promise<string> {
  // The mail request can be answered before its line is printed, so the output is read again until
  // the line shows. The first match wins: a second mail of the same kind to the same address in
  // one run would yield the older link.
  let line: string | undefined;
  await until(`the line "${head}…"`, 15_000, () => {
    line = lines().find((l) => l.startsWith(head));
    return line !== undefined;
  });
  // Cuts at the first space after the head: "…&newPassword=NUEVA_CLAVE (con tu nueva…" gives the
  // address up to NUEVA_CLAVE, without the hint in brackets.
  const link = line!.slice(head.length).split(' ')[0]!;
  assert.match(
    link,
    new RegExp(`^http://127\\.0\\.0\\.1:${ports.auth}/emulator/action\\?mode=${mode}&.*oobCode=`),
    line,
  );
  return link;
}

/** The mails of a registration and a forgotten password reach the terminal, and their links work. */
export async function checkMails(
  lines: () => string[],
  ports: Ports,
  idToken: string,
  email: string,
) {
  assert.equal((await sendMail(ports, { requestType: 'VERIFY_EMAIL', idToken })).status, 200);
  const verify = await printedLink(
    lines,
    ports,
    `Correo de verificación para ${email}: abre `,
    'verifyEmail',
  );
  // Opening the link is what applies the code, so a plain GET stands for the customer's click.
  assert.equal((await fetch(verify)).status, 200);
  assert.equal((await sendMail(ports, { requestType: 'PASSWORD_RESET', email })).status, 200);
  const reset = await printedLink(
    lines,
    ports,
    `Correo para cambiar la contraseña de ${email}: abre `,
    'resetPassword',
  );
  // The end anchor shows that the hint was cut off and that the placeholder is the last thing in
  // the address, so the replacement below sets the whole password.
  assert.match(reset, /&newPassword=NUEVA_CLAVE$/);
  // The start check signs in with this same password in its second run, so the two must change
  // together.
  assert.equal((await fetch(reset.replace('NUEVA_CLAVE', 'cambiada123'))).status, 200);
  const after = await identity(ports, 'signInWithPassword', { email, password: 'cambiada123' });
  assert.equal(after.status, 200, JSON.stringify(after.body));
  const account = await json(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: after.body.idToken }),
    },
  );
  assert.equal(account.body.users[0].emailVerified, true);
}

/** Signs in, and the backend still has the name given to the account before the kill. */
export async function checkKept(ports: Ports, email: string, password: string, name: string) {
  const signIn = await identity(ports, 'signInWithPassword', { email, password });
  assert.equal(signIn.status, 200, `the account ${email} was not kept`);
  // The sign-in above covers the emulator's accounts; this request covers the backend's database,
  // since `newCustomer` gave the name only to the backend. Both stores must have survived for the
  // check to pass.
  const customer = await json(`http://127.0.0.1:${ports.api}/api/v1/people/customer/`, {
    headers: { authorization: `Firebase ${signIn.body.idToken}` },
  });
  assert.equal(customer.body.first_name, name, JSON.stringify(customer.body));
}

/** Makes an account with a name in the backend's database. */
export async function newCustomer(ports: Ports, email: string, password: string, name: string) {
  const made = await identity(ports, 'signUp', { email, password });
  assert.equal(made.status, 200, JSON.stringify(made.body));
  // The token from the sign-up identifies the customer, so the body carries just the name that
  // `checkKept` compares later.
  const named = await json(`http://127.0.0.1:${ports.api}/api/v1/people/customer/`, {
    method: 'PUT',
    headers: {
      authorization: `Firebase ${made.body.idToken}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ first_name: name }),
  });
  assert.equal(named.status, 200, JSON.stringify(named.body));
}

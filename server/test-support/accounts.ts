/** Accounts in the Auth emulator, through its REST endpoints (as the app's SDK would). */
import { EMULATOR_PROJECT_ID } from './emulator';

/**
 * `idToken` is the credential from the sign-in or sign-up that produced this object; `uid` is what
 * the administrator calls below take.
 */
export type Account = { uid: string; email: string; idToken: string };

const API_KEY = 'fake-api-key';

/**
 * An HTTP error status does not throw: `ok` carries it, so `signUp` can look into the error body
 * before giving up. A reply that is not JSON does reject.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { ok: response.ok, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The emulator serves the real service's host name as the first path segment, so the URL names
 * both hosts. Only the client calls are built here; the administrator ones carry a project id in
 * the path and a bearer header in place of the key.
 */
function toolkit(host: string, operation: string) {
  return `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=${API_KEY}`;
}

export async function signIn(host: string, email: string, password: string): Promise<Account> {
  const answer = await post(toolkit(host, 'signInWithPassword'), {
    email,
    password,
    returnSecureToken: true,
  });
  if (!answer.ok) throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(answer.body)}`);
  return { uid: String(answer.body.localId), email, idToken: String(answer.body.idToken) };
}

/** Creates the account, or signs in when it exists already with that password. */
export async function signUp(
  host: string,
  email: string,
  password = 'secret123',
): Promise<Account> {
  const answer = await post(toolkit(host, 'signUp'), { email, password, returnSecureToken: true });
  if (!answer.ok) {
    const message = (answer.body.error as { message?: string } | undefined)?.message;
    // Makes `signUp` repeatable against accounts that outlive a run. If the existing account has a
    // different password, `signIn` throws.
    if (message === 'EMAIL_EXISTS') return signIn(host, email, password);
    throw new Error(`Sign-up of ${email} failed: ${JSON.stringify(answer.body)}`);
  }
  return { uid: String(answer.body.localId), email, idToken: String(answer.body.idToken) };
}

/** Marks the e-mail address verified and sets the display name, as an administrator. */
export async function verifyAccount(
  host: string,
  uid: string,
  displayName?: string,
  projectId = EMULATOR_PROJECT_ID,
): Promise<void> {
  // The emulator accepts the bearer token `owner` as administrator rights. An omitted or empty
  // `displayName` is left out of the body, so the request does not touch the name.
  const answer = await post(
    `http://${host}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`,
    { localId: uid, emailVerified: true, ...(displayName ? { displayName } : {}) },
    { authorization: 'Bearer owner' },
  );
  if (!answer.ok) throw new Error(`Could not verify ${uid}: ${JSON.stringify(answer.body)}`);
}

export async function accountExists(host: string, uid: string, projectId = EMULATOR_PROJECT_ID) {
  const answer = await post(
    `http://${host}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`,
    { localId: [uid] },
    { authorization: 'Bearer owner' },
  );
  // A lookup that matches nothing may lack the `users` field altogether, so a missing list and an
  // empty one both count as no account.
  return Array.isArray(answer.body.users) && answer.body.users.length > 0;
}

/**
 * Clears every account of the project at once, so tests sharing an emulator and project id lose
 * theirs together.
 */
export async function wipeAccounts(host: string, projectId = EMULATOR_PROJECT_ID): Promise<void> {
  await fetch(`http://${host}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
}

/**
 * Runs an earlier commit's server and this one over copies of one seeded database, sends both the
 * same requests on every route (answers and refusals), and prints each difference in status,
 * headers that matter or body, with the counts.
 *
 *   npx tsx server/scripts/compareAnswers.ts [commit]     (default: main)
 *
 * The earlier server is unpacked under node_modules/.cache, so it uses this checkout's packages.
 * Both servers share one clock, one public address and one Auth emulator, so the answers can be
 * compared byte for byte; card ids, receipt names and customer uuids are random and are named by their order.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../src/app';
import { signIn, signUp, verifyAccount } from '../test-support/accounts';
import { startEmulator } from '../test-support/emulator';

/**
 * Two levels up from server/scripts is the repository root; the git commands run there, and the
 * cache folder is placed under its node_modules.
 */
const root = path.resolve(__dirname, '..', '..');
/**
 * The first two entries of argv are the runtime and the script path, so index 2 is the first
 * argument typed. A branch, a tag or a hash will do, since unpack resolves it with git; the text
 * as typed is repeated in the last line of the report.
 */
const commit = process.argv[2] ?? 'main';
/**
 * Handed to both servers as their public address although each listens on its own port. No request
 * is sent here: send uses the real ports in bases. An address built from a server's own port would
 * differ between the two answers even where the code behaves the same.
 */
const PUBLIC_BASE = 'http://127.0.0.1:8000/';
/**
 * Headers outside this list are dropped before the comparison, so a change in one of them goes
 * unreported; add a name here to have it watched. The content-length is compared as sent, before
 * random names are replaced in the text. That works for card ids and uuids because they have a
 * fixed width.
 */
const HEADERS = [
  'content-type',
  'content-length',
  'cache-control',
  'location',
  'access-control-allow-origin',
  'access-control-allow-methods',
  'access-control-allow-headers',
];

/**
 * The options are loose on purpose: the same call has to suit startServer from two commits, whose
 * option types may not agree. The compiler therefore doesn't check the option names passed in
 * main.
 */
type Start = (options: Record<string, unknown>) => Promise<RunningServer>;

/**
 * Gives the folder holding the server as it was at the given ref, fetching it from git the first
 * time and reusing it afterwards. A ref git can't resolve makes execFileSync throw, which rejects
 * main and ends the run with exit code 1.
 */
function unpack(ref: string): string {
  // Resolving to a hash first keys the cache by commit and not by name: once main moves on, its
  // new hash leads to a new folder and not to the stale tree. The trim removes the line break git
  // prints, which would otherwise end up in the archive command.
  const sha = execFileSync('git', ['rev-parse', ref], { cwd: root }).toString().trim();
  // Node looks for packages in each parent folder's node_modules. From
  // node_modules/.cache/compare-…/server/src the search climbs to the root's own node_modules, so
  // the old code runs without an install of its own. Moving this folder outside the checkout would
  // break its imports.
  const dir = path.join(root, 'node_modules', '.cache', `compare-${sha.slice(0, 10)}`);
  // A server folder already there is used as it stands, so a second run on the same commit skips
  // the unpacking, and edits made inside it last. Delete the compare- folder to get a fresh copy.
  if (!fs.existsSync(path.join(dir, 'server'))) {
    fs.mkdirSync(dir, { recursive: true });
    // git archive writes a tar to standard output, which comes back as a Buffer and goes to tar
    // through its standard input, with no temporary file. It holds committed content of the two
    // named paths only; uncommitted work reaches the comparison through the new server, which is
    // imported straight from this checkout.
    const archive = execFileSync('git', ['archive', sha, 'server', 'tsconfig.json'], { cwd: root });
    execFileSync('tar', ['-x', '-C', dir], { input: archive });
  }
  return dir;
}

/**
 * One HTTP request in a form that can be sent to either server. A payload comes from body, raw or
 * form; if several were set, form would win over body and body over raw, because send assigns them
 * in that order.
 */
type Request = {
  method: string;
  /**
   * With a leading slash the route hangs from the server's root, as in /health; without one it is
   * put under api/v1/, so shop/bag/ becomes /api/v1/shop/bag/.
   */
  route: string;
  token?: string;
  /**
   * Sent as JSON whenever it isn't undefined, so null, a bare string or a list goes out as
   * written. Leaving it undefined sends no body and no content type, which is what the "without
   * body" steps rely on.
   */
  body?: unknown;
  /**
   * Sent exactly as given, for text that JSON.stringify could not produce, such as the broken
   * '[{'. No content type is added for it, so the step has to give one in headers.
   */
  raw?: string;
  headers?: Record<string, string>;
  /**
   * The bytes of one uploaded file; send wraps them in a multipart form under the field name
   * receipt.
   */
  form?: Buffer;
};
/**
 * What is kept of an answer. The json field is there for the callbacks that pick ids out of it,
 * and is undefined when the text doesn't parse; the comparison works on status, headers and text.
 */
type Seen = { status: number; headers: Record<string, string>; text: string; json: any };
/** A request, possibly made from what the same server answered before. */
type Step = (memo: Record<string, any>) => Request;

/**
 * Sends one request to one server and reduces the answer to a Seen. A refusal such as 400 or 404
 * is an ordinary result here; a failed connection rejects and stops the whole run, since main
 * doesn't catch it.
 */
async function send(base: string, request: Request): Promise<Seen> {
  // Copied so that the additions below don't change the step's own object. The json constant in
  // main, for example, is used directly as a step's headers.
  const headers: Record<string, string> = { ...request.headers };
  // Set after the copy, so a token replaces an authorization header given in lower case. A step
  // that wants a malformed header leaves token out and writes the header itself, as "customer with
  // a bad header" does.
  if (request.token) headers.authorization = `Firebase ${request.token}`;
  let body: BodyInit | undefined = request.raw;
  // The test is against undefined and not for truthiness: a body of null or an empty string must
  // still be sent, as it is a case a server has to answer.
  if (request.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(request.body);
  }
  // The form is written by hand so that both servers receive identical bytes; FormData would
  // choose a random boundary for each request. The zz in the header must match the --zz lines in
  // the body, and the blank line after the part's headers marks where the file begins. The part is
  // declared as r.png of type image/png whatever its bytes are, so "receipt not a picture" differs
  // from "receipt" in content alone.
  if (request.form) {
    headers['content-type'] = 'multipart/form-data; boundary=zz';
    body = new Blob([
      Buffer.concat([
        Buffer.from(
          '--zz\r\nContent-Disposition: form-data; name="receipt"; filename="r.png"\r\n' +
            'Content-Type: image/png\r\n\r\n',
        ),
        request.form,
        Buffer.from('\r\n--zz--\r\n'),
      ]),
    ]);
  }
  const url = request.route.startsWith('/')
    ? base + request.route.slice(1)
    : base + 'api/v1/' + request.route;
  // fetch follows redirects by default, so the status and headers recorded are those of the last
  // answer in the chain.
  const answer = await fetch(url, { method: request.method, headers, body });
  const text = await answer.text();
  let json: unknown;
  // Some answers are pages or have an empty body, and JSON.parse throws on both. Such an answer
  // stays in the comparison through its text, with json left undefined.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  const kept: Record<string, string> = {};
  // Walking the fixed list, and not the headers as they arrived, gives both sides the same key
  // order. The records are later compared as JSON strings, where a different order alone would
  // count as a difference. A missing header is left out, so missing and empty remain distinct.
  for (const name of HEADERS) {
    const value = answer.headers.get(name);
    if (value !== null) kept[name] = value;
  }
  return { status: answer.status, headers: kept, text, json };
}

/** Random names (card ids, receipt files) replaced by their order of appearance. */
function normalise(text: string, names: Map<string, string>): string {
  // The first new name in a server's answers becomes <random 1>, the next <random 2>, and a name
  // seen before gets its earlier label again. An answer that mentions the wrong card therefore
  // still shows up, as <random 2> against <random 1>. A receipt name is matched whole, from order-
  // to its extension, so the uuid inside it doesn't take a number of its own. The map has to last
  // for the whole run and belong to one server, and the answers must be passed in the order they
  // came.
  return text.replace(
    /card_[0-9a-f]{24}|order-\d+-[0-9a-f-]{36}\.\w+|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g,
    (name) => names.get(name) ?? (names.set(name, `<random ${names.size + 1}>`), names.get(name)!),
  );
}

/**
 * Loads both versions into this one process, prepares one seeded database and the shared accounts,
 * then sends each step to the old server and the new one before going on to the next. Clean-up
 * comes before the report, and the exit code tells a calling script whether the answers agreed.
 */
async function main() {
  const oldRoot = unpack(commit);
  // The path is known only at run time, hence the dynamic import and the cast. As the two app
  // files have different paths, each version gets its own modules and module state; packages found
  // in the shared node_modules are loaded once for both.
  const { startServer: startOld } = (await import(
    path.join(oldRoot, 'server', 'src', 'app.ts')
  )) as { startServer: Start };
  const { startServer: startNew } = (await import('../src/app')) as { startServer: Start };
  // The seed database is made with the earlier commit's own code, so both servers begin from its
  // schema and data. If this checkout changes the schema, the new server has to cope with a file
  // written by the earlier one.
  const { openDatabase } = await import(path.join(oldRoot, 'server', 'src', 'db', 'database.ts'));
  const { seedIfEmpty } = await import(path.join(oldRoot, 'server', 'src', 'seed', 'seed.ts'));

  // A new folder for each run, holding the seeded file, both copies and both upload folders, so
  // nothing carries over from a previous run.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindora-compare-'));
  const seeded = path.join(dir, 'seeded.sqlite');
  const db = openDatabase(seeded);
  seedIfEmpty(db);
  // The bag steps need articles that can really be bought: they ask for up to 3 of the first and 1
  // of each of the next three, so a stock of 5 covers them. The order by id makes the choice
  // repeatable, and pluck returns bare ids in place of row objects. At least four articles must
  // qualify, because the steps use indexes 0 to 3.
  const stocked = db
    .prepare('SELECT id FROM articles WHERE stock >= 5 ORDER BY id LIMIT 5')
    .pluck()
    .all() as number[];
  // In WAL mode recent writes may still sit in a separate -wal file. Only the main file is copied
  // below, so the checkpoint first moves everything into it; otherwise the copies could lack part
  // of the seed.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  // One emulator serves both servers, so each account is created once and its token and uid are
  // the same on both sides. Two emulators would give different uids.
  const emulator = await startEmulator();
  // The steps are written around this fixed moment, noon UTC on 1 December 2026: bookings for 10
  // and 11 December lie ahead, the one for 11 November is past, and a card ending 1/2020 has
  // expired. Moving the clock means revising those dates too.
  const now = new Date('2026-12-01T12:00:00Z');
  const servers: RunningServer[] = [];
  // The order matters: old gets index 0 and new index 1 in servers, and bases, memos, names and
  // seen all follow it. Swapping the two would swap the labels in the report.
  for (const [name, start] of [
    ['old', startOld],
    ['new', startNew],
  ] as const) {
    const file = path.join(dir, `${name}.sqlite`);
    // Copied before the server starts, and once for each, so an order or booking made on one
    // server can't use up stock or a time slot on the other.
    fs.copyFileSync(seeded, file);
    // Port 0 lets the system pick a free port, so the two servers can't collide with each other or
    // with one already running; the port actually taken is read from server.port below. The
    // remaining options are equal on both sides apart from the file paths.
    servers.push(
      await start({
        port: 0,
        databasePath: file,
        uploadDir: path.join(dir, `${name}-uploads`),
        emulatorHost: emulator.host,
        publicBase: PUBLIC_BASE,
        logRequests: false,
        now: () => now,
      }),
    );
  }
  const bases = servers.map((server) => `http://127.0.0.1:${server.port}/`);

  // Creates an account in the emulator and returns an ID token for it. A token carries the claims
  // of the moment it was issued, so a verified account has to sign in again after verification;
  // the token from signUp would still describe an unverified one. The password used here must be
  // the one signUp sets.
  const account = async (email: string, verified = true) => {
    const made = await signUp(emulator.host, email);
    if (!verified) return made.idToken;
    await verifyAccount(emulator.host, made.uid, 'Ana Paredes');
    return (await signIn(emulator.host, email, 'secret123')).idToken;
  };
  // This account does nearly all the writing: its cards, bag, orders and bookings build up from
  // step to step.
  const ana = await account('ana@quindora.test');
  // A second verified account, used to ask for the first one's order and shipments and to try for
  // an outlet slot it already holds: 11:00 to 12:00 against a booking from 10:00 to 12:00.
  const beto = await account('beto@quindora.test');
  // Keeps the token from sign-up, so the server sees an unverified address; the "checkout
  // unverified" step uses it.
  const nadie = await account('sin-verificar@quindora.test', false);
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
  // A complete recipient for the booking steps. The faulty cases spread it and then override a
  // field, and the override has to come after the spread to win. Setting address to undefined
  // removes the key altogether, because JSON.stringify leaves undefined properties out.
  const sendTo = {
    first_name: 'Ana',
    last_name: 'Paredes',
    id_number: '1712345678',
    phone: '0991234567',
    address: {
      street_lines1: 'Av. Amazonas',
      city: 'Quito',
      province: 'Pichincha',
      reference: 'Azul',
    },
  };
  // A complete customer address, sent whole by the "address" steps and used as the base for bodies
  // with one or two fields spoiled. Its fields sit at the top level, unlike the nested address in
  // sendTo.
  const address = {
    street_lines1: 'Av. 6 de Diciembre N30-45',
    street_lines2: 'Whymper',
    city: 'Quito',
    province: 'Pichincha',
    postal_code: '170517',
    country_code: 'EC',
  };
  // Builds a step that needs nothing from earlier answers. Without a token the request goes out
  // anonymous.
  const get =
    (route: string, token?: string): Step =>
    () => ({ method: 'GET', route, token });
  // Binds a token once, so the table below can say who is asking with a single letter. It returns
  // step builders and sends nothing itself.
  const as = (token: string) => ({
    get:
      (route: string): Step =>
      () => ({ method: 'GET', route, token }),
    // The route and the body may each be a function of the memo. The table is built before any
    // request is made, when ids of cards and orders don't exist yet; a function puts off reading
    // them until the step runs. This is also why reading a single order goes through send with the
    // method GET.
    send:
      (
        method: string,
        route: string | ((memo: Record<string, any>) => string),
        body?: unknown,
      ): Step =>
      (memo) => ({
        method,
        route: typeof route === 'string' ? route : route(memo),
        token,
        body: typeof body === 'function' ? body(memo) : body,
      }),
  });
  const A = as(ana);
  const B = as(beto);
  // For the raw request with broken JSON. Without this content type the server could treat the
  // text as something other than JSON, and the step would no longer test the parser.
  const json = { 'content-type': 'application/json' };

  // Each entry is a label for the report, the step, and optionally a callback that saves part of
  // the answer. The order is part of the test, since the steps share one database per server:
  // "checkout card" stores its id as memo.order1, and "order" later asks for that id. The same
  // checkout is then repeated with the key k-1, and "checkout empty bag" needs the bag to have
  // been emptied before it. Put a new step that changes state where later steps don't depend on
  // what it alters.
  const steps: [string, Step, ((seen: Seen, memo: Record<string, any>) => void)?][] = [
    ['health', get('/health')],
    ['schedule without month', get('booking/schedule/?year=2026&kind=outlet')],
    ['schedule month 00', get('booking/schedule/?month=00&year=2026&kind=outlet')],
    ['schedule month 09', get('booking/schedule/?month=09&year=2026&kind=outlet')],
    ['schedule without year', get('booking/schedule/?month=3&kind=outlet')],
    ['schedule bad year, no month', get('booking/schedule/?year=20&kind=outlet')],
    ['schedule bad year', get('booking/schedule/?month=3&year=abcd&kind=outlet')],
    ['schedule nothing', get('booking/schedule/')],
    ['variants of 0', get('products/variants?product=0')],
    ['variants of 000007', get('products/variants?product=000007')],
    ['variants of abc', get('products/variants?product=abc')],
    ['variants of ten digits', get('products/variants?product=1234567890')],
    ['subcategories of 0', get('products/subcategories/?category=0')],
    ['a page of abc', get('products/popular/?subcategory=abc')],
    ['page abc', get('products/popular/?subcategory=1&page=abc')],
    ['an empty search', get('products/popular/?subcategory=1&name=')],
    ['popular 0', get('products/popular/?popular=0')],
    ['deals 0', get('products/promotions/?deals=0')],
    ['orders without token, bad filter', get('shop/orders/?payment_order=2')],
    ['tracking without token', get('tracking/shipments/')],
    ['unknown route', get('nada/por/aqui/')],
    ['properties', get('appresources/properties/')],
    ['settings', get('appresources/settings/')],
    ['whatsapp', get('appresources/whatsapp/')],
    ['categories', get('products/categories/')],
    ['subcategories', get('products/subcategories/')],
    ['subcategories of 1', get('products/subcategories/?category=1')],
    ['subcategories of a bad id', get('products/subcategories/?category=x')],
    ['subcategories repeated', get('products/subcategories/?category=1&category=2')],
    ['all products', get('products/popular/')],
    ['popular', get('products/popular/?popular=1')],
    ['popular, signed in', get('products/popular/?popular=1', ana)],
    ['popular, bad token', get('products/popular/?popular=1', 'nada')],
    ['a page', get('products/popular/?subcategory=1')],
    ['page 2', get('products/popular/?subcategory=1&page=2')],
    ['page 3', get('products/popular/?subcategory=1&page=3')],
    ['a page past the end', get('products/popular/?subcategory=1&page=9')],
    ['a bad page', get('products/popular/?subcategory=1&page=0')],
    ['a search', get('products/popular/?subcategory=1&name=Vestido')],
    ['a short search', get('products/popular/?subcategory=2&name=%20bl%20')],
    ['a long search', get(`products/popular/?subcategory=1&name=${'a'.repeat(101)}`)],
    ['a search without subcategory', get('products/popular/?name=a')],
    ['variants', get('products/variants?product=1')],
    ['variants of 30', get('products/variants?product=30')],
    ['variants of nothing', get('products/variants?product=99999')],
    ['variants without product', get('products/variants')],
    ['promotions', get('products/promotions/')],
    ['deals', get('products/promotions/?deals=1')],
    ['deals, signed in', get('products/promotions/?deals=1', ana)],
    ['advertisements', get('products/advertisements/')],
    ['schedule', get('booking/schedule/?month=12&year=2026&kind=outlet')],
    ['online schedule', get('booking/schedule/?month=1&year=2027&kind=online')],
    ['bad schedule', get('booking/schedule/?month=13&year=2026&kind=outlet')],
    ['schedule without kind', get('booking/schedule/?month=12&year=2026')],
    ['media', get('/media/nada.png')],
    ['conditions page', get('/pages/condiciones/')],
    ['privacy page', get('/pages/privacidad/')],
    ['questions page', get('/pages/preguntas/')],
    ['whatsapp page', get('/pages/whatsapp/')],
    ['tracking page', get('/pages/seguimiento/?numero=QX1')],
    ['360 page', get('/pages/360/1/')],
    ['360 page of nothing', get('/pages/360/99999/')],
    ['customer without token', get('people/customer/')],
    [
      'customer with a bad header',
      () => ({ method: 'GET', route: 'people/customer/', headers: { authorization: 'Bearer x' } }),
    ],
    ['customer', A.get('people/customer/')],
    [
      'customer rename',
      A.send('PUT', 'people/customer/', { first_name: 'Ana María', email: 'x@y.z' }),
    ],
    ['customer rename refused', A.send('PUT', 'people/customer/', { first_name: '' })],
    ['customer body not an object', A.send('PUT', 'people/customer/', [1])],
    ['customer rename with a number', A.send('PUT', 'people/customer/', { first_name: 5 })],
    ['customer rename with NUL', A.send('PUT', 'people/customer/', { first_name: 'a\u0000' })],
    [
      'customer rename with half a pair',
      A.send('PUT', 'people/customer/', { first_name: 'a\ud800' }),
    ],
    ['customer rename with an emoji', A.send('PUT', 'people/customer/', { first_name: 'Ana 🌸' })],
    ['customer rename without body', A.send('PUT', 'people/customer/')],
    ['customer rename with null', A.send('PUT', 'people/customer/', { first_name: null })],
    ['customer body a text', A.send('PUT', 'people/customer/', 'hola')],
    ['profile phone a number', A.send('PUT', 'people/customer/profile/', { phone: 5 })],
    [
      'profile bad date and bad city',
      A.send('PUT', 'people/customer/profile/', { date_birth: 'x', city: 5 }),
    ],
    ['address city a number', A.send('POST', 'people/customer/address/', { ...address, city: 5 })],
    ['device without fcm', A.send('POST', 'people/customer/device-token/', { token_fcm: null })],
    [
      'card is_default text',
      A.send('POST', 'payment/methods/', {
        provider_token: 'tok_local_visa_4242_10_2041',
        last_four_digits: '4242',
        is_default: 'x',
      }),
    ],
    [
      'card token a number',
      A.send('POST', 'payment/methods/', { provider_token: 7, last_four_digits: '4242' }),
    ],
    ['default id a number', A.send('POST', 'payment/methods/default/', { id: 5 })],
    ['wish product a text', A.send('POST', 'experience/wishlist/', { product: '3' })],
    ['wish product 1.5', A.send('POST', 'experience/wishlist/', { product: 1.5 })],
    ['wish product huge', A.send('POST', 'experience/wishlist/', { product: 1e300 })],
    ['wish product 0', A.send('POST', 'experience/wishlist/', { product: 0 })],
    ['wish without body', A.send('POST', 'experience/wishlist/')],
    ['bag an object', A.send('POST', 'shop/bag/', { product: 3, quantity: 1 })],
    ['bag item a number', A.send('POST', 'shop/bag/', [1])],
    ['bag product a text', A.send('POST', 'shop/bag/', [{ product: 'a', quantity: 1 }])],
    ['bag quantity huge', A.send('PUT', 'shop/bag/', [{ product: 3, quantity: 5000 }])],
    ['bag empty list', A.send('POST', 'shop/bag/', [])],
    ['bag delete ids a number', A.send('DELETE', 'shop/bag/', { item_ids: 5 })],
    ['bag delete without body', A.send('DELETE', 'shop/bag/')],
    ['pre-confirm type a number', A.send('POST', 'booking/shopper/pre-confirm/', { type: 5 })],
    [
      'pre-confirm date a number',
      A.send('POST', 'booking/shopper/pre-confirm/', { type: 'online', date: 5 }),
    ],
    ['pre-confirm without body', A.send('POST', 'booking/shopper/pre-confirm/')],
    // Bodies with several faults: the answer tells the first field in the order they are read.
    ...(
      [
        ['name of spaces', 'PUT', 'people/customer/', { first_name: '   ', email: 5 }],
        [
          'name long once trimmed',
          'PUT',
          'people/customer/',
          { first_name: ` ${'a'.repeat(101)} ` },
        ],
        ['name of emoji at the limit', 'PUT', 'people/customer/', { first_name: '🌸'.repeat(51) }],
        [
          'profile three faults',
          'PUT',
          'people/customer/profile/',
          { city: 5, id_number: '!', phone: 'abc' },
        ],
        [
          'profile too young, bad phone',
          'PUT',
          'people/customer/profile/',
          { phone: 5, date_birth: '2020-01-01' },
        ],
        [
          'profile 30 February, bad city',
          'PUT',
          'people/customer/profile/',
          { city: 5, date_birth: ' 1990-02-30 ' },
        ],
        [
          'profile date a number, bad phone',
          'PUT',
          'people/customer/profile/',
          { date_birth: 5, phone: 5 },
        ],
        [
          'profile id and city',
          'PUT',
          'people/customer/profile/',
          { city: 5, id_number: 'x'.repeat(14) },
        ],
        [
          'profile long date, bad phone',
          'PUT',
          'people/customer/profile/',
          { date_birth: '1990-05-044', phone: 5 },
        ],
        [
          'profile phone NUL, city',
          'PUT',
          'people/customer/profile/',
          { phone: '1\u0000', city: 5 },
        ],
        ['address two faults', 'POST', 'people/customer/address/', { street_lines1: 5, city: 'Q' }],
        ['address only a city', 'POST', 'people/customer/address/', { city: 'Q' }],
        [
          'address null street, bad city',
          'POST',
          'people/customer/address/',
          { ...address, street_lines1: null, city: 5 },
        ],
        [
          'address long postal, short province',
          'POST',
          'people/customer/address/',
          { ...address, postal_code: 'x'.repeat(201), province: 'P' },
        ],
        [
          'address long second line, bad city',
          'POST',
          'people/customer/address/',
          { ...address, street_lines2: 'x'.repeat(201), city: 'Q' },
        ],
        [
          'address update two faults',
          'PUT',
          'people/customer/address/',
          { province: 5, city: 'Q' },
        ],
        [
          'address update nulls',
          'PUT',
          'people/customer/address/',
          { city: null, country_code: 5 },
        ],
        [
          'device empty, bad device',
          'POST',
          'people/customer/device-token/',
          { token_fcm: ' ', token_device: 5 },
        ],
        [
          'device long device, no fcm',
          'POST',
          'people/customer/device-token/',
          { token_device: 'x'.repeat(300) },
        ],
        [
          'card three faults',
          'POST',
          'payment/methods/',
          { is_default: 'x', last_four_digits: 'abcd', provider_token: 7 },
        ],
        [
          'card long digits, bad default',
          'POST',
          'payment/methods/',
          { provider_token: 'tok', last_four_digits: '12345', is_default: 'x' },
        ],
        [
          'card letters, bad default',
          'POST',
          'payment/methods/',
          { provider_token: 'tok', last_four_digits: '12a4', is_default: 'x' },
        ],
        [
          'card spaced digits, bad default',
          'POST',
          'payment/methods/',
          { provider_token: 'tok', last_four_digits: ' 4242 ', is_default: 'x' },
        ],
        [
          'card long token, no digits',
          'POST',
          'payment/methods/',
          { provider_token: 'x'.repeat(101) },
        ],
        [
          'default empty id, bad flag',
          'POST',
          'payment/methods/default/',
          { id: '', is_default: 'x' },
        ],
        ['default no id, bad flag', 'POST', 'payment/methods/default/', { is_default: 5 }],
        [
          'default unknown, bad flag',
          'POST',
          'payment/methods/default/',
          { id: 'card_nada', is_default: 'x' },
        ],
        ['wish product -1', 'POST', 'experience/wishlist/', { product: -1 }],
        ['wish product 2^60', 'POST', 'experience/wishlist/', { product: 2 ** 60 }],
        ['bag two bad fields', 'POST', 'shop/bag/', [{ quantity: 0, product: 'a' }]],
        ['bag no product, bad quantity', 'POST', 'shop/bag/', [{ quantity: 0 }]],
        ['bag good then a number', 'POST', 'shop/bag/', [{ product: 3, quantity: 1 }, 5]],
        [
          'bag good then two faults',
          'PUT',
          'shop/bag/',
          [
            { product: 3, quantity: 1 },
            { product: 0, quantity: 'x' },
          ],
        ],
        ['bag quantity 2^60', 'PUT', 'shop/bag/', [{ product: 3, quantity: 2 ** 60 }]],
        ['bag 51 bad lines', 'POST', 'shop/bag/', Array.from({ length: 51 }, () => 5)],
        ['bag delete empty list', 'DELETE', 'shop/bag/', { item_ids: [] }],
        [
          'bag delete 51 ids',
          'DELETE',
          'shop/bag/',
          { item_ids: Array.from({ length: 51 }, (_, i) => i) },
        ],
        [
          'checkout four faults',
          'POST',
          'shop/bag/checkout/',
          { method: 'z', coupon_id: 0, delivery_office: 'y', use_points: 'x' },
        ],
        [
          'checkout coupon 0, bad method',
          'POST',
          'shop/bag/checkout/',
          { method: 'z', coupon_id: 0 },
        ],
        [
          'checkout coupon 1.5, method a number',
          'POST',
          'shop/bag/checkout/',
          { coupon_id: 1.5, method: 5 },
        ],
        [
          'checkout spaced method, bad office',
          'POST',
          'shop/bag/checkout/',
          { method: ' Bank Transfer ', delivery_office: 'x' },
        ],
        ['checkout unknown method', 'POST', 'shop/bag/checkout/', { method: 'cash' }],
        ['checkout long method', 'POST', 'shop/bag/checkout/', { method: 'x'.repeat(31) }],
        [
          'pre-confirm unknown kind, bad date',
          'POST',
          'booking/shopper/pre-confirm/',
          { type: 'x', date: 5 },
        ],
        [
          'pre-confirm empty date, bad time',
          'POST',
          'booking/shopper/pre-confirm/',
          { type: 'online', date: ' ', time: 5 },
        ],
        [
          'pre-confirm no time',
          'POST',
          'booking/shopper/pre-confirm/',
          { type: 'online', date: '2026-12-10', end_time: '10:00' },
        ],
        [
          'pre-confirm long end',
          'POST',
          'booking/shopper/pre-confirm/',
          { type: 'online', date: '2026-12-10', time: '10:00', end_time: '10:000' },
        ],
        [
          'book short name, bad phone',
          'POST',
          'booking/shopper/outlet/',
          { send_to: { ...sendTo, phone: 5, first_name: 'A' } },
        ],
        [
          'book bad city and province',
          'POST',
          'booking/shopper/outlet/',
          {
            send_to: { ...sendTo, address: { ...sendTo.address, city: 5, province: '' } },
            date: 5,
          },
        ],
        [
          'book no address',
          'POST',
          'booking/shopper/confirm/',
          { send_to: { ...sendTo, address: undefined }, date: 5 },
        ],
        ['book send_to a number', 'POST', 'booking/shopper/confirm/', { send_to: 5, date: 5 }],
        ['book no send_to', 'POST', 'booking/shopper/confirm/', { date: 5 }],
        [
          'book bad date and time',
          'POST',
          'booking/shopper/confirm/',
          { send_to: sendTo, date: 5, time: 5 },
        ],
        [
          'book long reference',
          'POST',
          'booking/shopper/confirm/',
          { send_to: { ...sendTo, address: { ...sendTo.address, reference: 'x'.repeat(201) } } },
        ],
      ] as [string, string, string, unknown][]
    ).map(([label, method, route, body]): [string, Step] => [label, A.send(method, route, body)]),
    ['profile', A.get('people/customer/profile/')],
    [
      'profile change',
      A.send('PUT', 'people/customer/profile/', {
        phone: '0991234567',
        city: 'Quito',
        date_birth: '1990-05-04',
        id_number: '1712345678',
      }),
    ],
    ['profile too young', A.send('PUT', 'people/customer/profile/', { date_birth: '2020-01-01' })],
    ['profile bad phone', A.send('PUT', 'people/customer/profile/', { phone: 'abc' })],
    ['no address yet', A.get('people/customer/address/')],
    ['address update before any', A.send('PUT', 'people/customer/address/', { city: 'Quito' })],
    ['address refused', A.send('POST', 'people/customer/address/', { ...address, city: 'Q' })],
    ['address', A.send('POST', 'people/customer/address/', address)],
    ['address twice', A.send('POST', 'people/customer/address/', address)],
    ['address read', A.get('people/customer/address/')],
    ['address update', A.send('PUT', 'people/customer/address/', { street_lines2: 'Esquina' })],
    [
      'device token',
      A.send('POST', 'people/customer/device-token/', { token_fcm: 'fcm-1', token_device: 'd' }),
    ],
    [
      'device token refused',
      A.send('POST', 'people/customer/device-token/', { token_device: 'd' }),
    ],
    ['no cards', A.get('payment/methods/')],
    ['no default card', A.get('payment/methods/default/')],
    [
      'card refused',
      A.send('POST', 'payment/methods/', {
        provider_token: 'tok_local_visa_4242_12_2040',
        last_four_digits: '1111',
      }),
    ],
    [
      'card expired',
      A.send('POST', 'payment/methods/', {
        provider_token: 'tok_local_visa_4242_1_2020',
        last_four_digits: '4242',
      }),
    ],
    [
      'card',
      A.send('POST', 'payment/methods/', {
        provider_token: 'tok_local_visa_4242_12_2040',
        last_four_digits: '4242',
        is_default: true,
      }),
      (seen, memo) => (memo.card1 = seen.json?.id),
    ],
    [
      'card reused token',
      A.send('POST', 'payment/methods/', {
        provider_token: 'tok_local_visa_4242_12_2040',
        last_four_digits: '4242',
      }),
    ],
    [
      'second card',
      A.send('POST', 'payment/methods/', {
        provider_token: 'tok_local_mastercard_4444_11_2041',
        last_four_digits: '4444',
      }),
      (seen, memo) => (memo.card2 = seen.json?.id),
    ],
    ['cards', A.get('payment/methods/')],
    ['default card', A.get('payment/methods/default/')],
    [
      'make default',
      (memo) => ({
        method: 'POST',
        route: 'payment/methods/default/',
        token: ana,
        body: { id: memo.card2, is_default: true },
      }),
    ],
    [
      'make default refused',
      (memo) => ({
        method: 'POST',
        route: 'payment/methods/default/',
        token: ana,
        body: { id: memo.card2, is_default: false },
      }),
    ],
    ['make default unknown', A.send('POST', 'payment/methods/default/', { id: 'card_nada' })],
    ['delete card', A.send('DELETE', (memo) => `payment/methods/${memo.card2}/`)],
    ['delete unknown card', A.send('DELETE', 'payment/methods/card_nada/')],
    ['empty bag', A.get('shop/bag/')],
    [
      'bag add',
      A.send('POST', 'shop/bag/', [
        { product: stocked[0], quantity: 2 },
        { product: stocked[1], quantity: 1 },
      ]),
      (seen, memo) => (memo.line = seen.json?.[0]?.id),
    ],
    ['bag add too many', A.send('POST', 'shop/bag/', [{ product: stocked[0], quantity: 500 }])],
    ['bag add bad', A.send('POST', 'shop/bag/', { product: 1 })],
    ['bag add bad quantity', A.send('POST', 'shop/bag/', [{ product: 1, quantity: 0 }])],
    [
      'bag add raw bad JSON',
      () => ({ method: 'POST', route: 'shop/bag/', token: ana, raw: '[{', headers: json }),
    ],
    [
      'bag add text',
      () => ({
        method: 'POST',
        route: 'shop/bag/',
        token: ana,
        raw: 'a',
        headers: { 'content-type': 'text/plain' },
      }),
    ],
    ['bag', A.get('shop/bag/')],
    [
      'bag change',
      (memo) => ({
        method: 'PUT',
        route: 'shop/bag/',
        token: ana,
        body: [{ product: stocked[0], quantity: 3 }],
      }),
    ],
    ['bag change bad', A.send('PUT', 'shop/bag/', [{ product: 999999, quantity: 1 }])],
    ['pre-checkout', A.get('shop/bag/pre-checkout/')],
    [
      'coupon',
      A.get('shop/bag/validate-coupon/?code=BIENVENIDA10'),
      (seen, memo) => (memo.coupon = seen.json?.id),
    ],
    ['coupon expired', A.get('shop/bag/validate-coupon/?code=CADUCADO')],
    ['coupon unknown', A.get('shop/bag/validate-coupon/?code=NADA')],
    ['coupon missing', A.get('shop/bag/validate-coupon/')],
    [
      'checkout unverified',
      () => ({
        method: 'POST',
        route: 'shop/bag/checkout/',
        token: nadie,
        body: { delivery_office: true },
      }),
    ],
    ['checkout bad', A.send('POST', 'shop/bag/checkout/', { delivery_office: 'x' })],
    [
      'checkout card',
      (memo) => ({
        method: 'POST',
        route: 'shop/bag/checkout/',
        token: ana,
        body: { use_points: false, delivery_office: false, coupon_id: memo.coupon },
        headers: { 'idempotency-key': 'k-1' },
      }),
      (seen, memo) => (memo.order1 = seen.json?.id),
    ],
    [
      'checkout again with the key',
      (memo) => ({
        method: 'POST',
        route: 'shop/bag/checkout/',
        token: ana,
        body: { use_points: false, delivery_office: false, coupon_id: memo.coupon },
        headers: { 'idempotency-key': 'k-1' },
      }),
    ],
    [
      'checkout again with the key and a bad body',
      () => ({
        method: 'POST',
        route: 'shop/bag/checkout/',
        token: ana,
        body: { use_points: 'x', coupon_id: 0 },
        headers: { 'idempotency-key': 'k-1' },
      }),
    ],
    [
      'checkout with an empty key and a bad body',
      () => ({
        method: 'POST',
        route: 'shop/bag/checkout/',
        token: ana,
        body: { use_points: 'x' },
        headers: { 'idempotency-key': ' ' },
      }),
    ],
    [
      'checkout empty bag',
      A.send('POST', 'shop/bag/checkout/', {
        use_points: false,
        delivery_office: true,
        coupon_id: null,
      }),
    ],
    [
      'bag add again',
      A.send('POST', 'shop/bag/', [{ product: stocked[2], quantity: 1 }]),
      (seen, memo) => (memo.line = seen.json?.[0]?.id),
    ],
    [
      'bag delete',
      A.send('DELETE', 'shop/bag/', (memo: Record<string, any>) => ({ item_ids: [memo.line] })),
    ],
    ['bag add for transfer', A.send('POST', 'shop/bag/', [{ product: stocked[3], quantity: 1 }])],
    [
      'checkout transfer',
      A.send('POST', 'shop/bag/checkout/', {
        use_points: true,
        delivery_office: true,
        coupon_id: null,
        method: 'Bank Transfer',
      }),
      (seen, memo) => (memo.order2 = seen.json?.id),
    ],
    ['orders', A.get('shop/orders/')],
    ['orders awaiting', A.get('shop/orders/?payment_order=1')],
    ['orders bad filter', A.get('shop/orders/?payment_order=2')],
    ['order', A.send('GET', (memo) => `shop/orders/${memo.order1}/`)],
    ['order of another', B.get('shop/orders/1/')],
    ['order not a number', A.get('shop/orders/abc/')],
    ['charge paid order', A.send('POST', (memo) => `shop/orders/${memo.order1}/charge/`)],
    ['charge transfer order', A.send('POST', (memo) => `shop/orders/${memo.order2}/charge/`)],
    [
      'receipt of card order',
      (memo) => ({
        method: 'POST',
        route: `shop/orders/${memo.order1}/receipt/`,
        token: ana,
        form: PNG,
      }),
    ],
    ['receipt not a form', A.send('POST', (memo) => `shop/orders/${memo.order2}/receipt/`, {})],
    [
      'receipt not a picture',
      (memo) => ({
        method: 'POST',
        route: `shop/orders/${memo.order2}/receipt/`,
        token: ana,
        form: Buffer.from('hola, soy un texto'),
      }),
    ],
    [
      'receipt',
      (memo) => ({
        method: 'POST',
        route: `shop/orders/${memo.order2}/receipt/`,
        token: ana,
        form: PNG,
      }),
    ],
    [
      'receipt twice',
      (memo) => ({
        method: 'POST',
        route: `shop/orders/${memo.order2}/receipt/`,
        token: ana,
        form: PNG,
      }),
    ],
    ['order after receipt', A.send('GET', (memo) => `shop/orders/${memo.order2}/`)],
    ['shipments', A.get('tracking/shipments/?order_id=1')],
    ['shipments of another', B.get('tracking/shipments/?order_id=1')],
    ['shipments bad', A.get('tracking/shipments/?order_id=x')],
    ['shipments without order', A.get('tracking/shipments/')],
    ['coupon of spaces', A.get('shop/bag/validate-coupon/?code=%20%20')],
    ['coupon too long', A.get(`shop/bag/validate-coupon/?code=${'A'.repeat(51)}`)],
    ['coupon empty', A.get('shop/bag/validate-coupon/?code=')],
    ['orders filter x', A.get('shop/orders/?payment_order=x')],
    ['orders filter 0', A.get('shop/orders/?payment_order=0')],
    ['wishlist', A.get('experience/wishlist/')],
    [
      'wish',
      A.send('POST', 'experience/wishlist/', { product: 3 }),
      (seen, memo) => (memo.wish = seen.json?.id),
    ],
    ['wish twice', A.send('POST', 'experience/wishlist/', { product: 3 })],
    ['wish nothing', A.send('POST', 'experience/wishlist/', { product: 999999 })],
    ['wishlist again', A.get('experience/wishlist/')],
    ['page with favourite', A.get('products/popular/?subcategory=1')],
    ['unwish', A.send('DELETE', (memo) => `experience/wishlist/${memo.wish}/`)],
    ['unwish again', A.send('DELETE', (memo) => `experience/wishlist/${memo.wish}/`)],
    ['notifications', A.get('experience/notifications/')],
    ['prices', A.get('booking/shopper/prices')],
    [
      'pre-confirm',
      A.send('POST', 'booking/shopper/pre-confirm/', {
        date: '2026-12-10',
        time: '10:00',
        end_time: '12:00',
        type: 'outlet',
      }),
    ],
    [
      'pre-confirm bad',
      A.send('POST', 'booking/shopper/pre-confirm/', {
        date: '2026-12-10',
        time: '10:00',
        end_time: '15:00',
        type: 'outlet',
      }),
    ],
    [
      'pre-confirm unknown kind',
      A.send('POST', 'booking/shopper/pre-confirm/', {
        date: '2026-12-10',
        time: '10:00',
        end_time: '11:00',
        type: 'x',
      }),
    ],
    [
      'book outlet',
      A.send('POST', 'booking/shopper/outlet/', {
        date: '2026-12-10',
        time: '10:00',
        end_time: '12:00',
        send_to: sendTo,
      }),
    ],
    [
      'book taken',
      B.send('POST', 'booking/shopper/outlet/', {
        date: '2026-12-10',
        time: '11:00',
        end_time: '12:00',
        send_to: sendTo,
      }),
    ],
    [
      'book online',
      A.send('POST', 'booking/shopper/confirm/', {
        date: '2026-12-11',
        time: '09:00',
        end_time: '10:00',
        send_to: sendTo,
      }),
    ],
    ['book bad', A.send('POST', 'booking/shopper/confirm/', { date: '2026-12-11', time: '09:00' })],
    [
      'book in the past',
      A.send('POST', 'booking/shopper/confirm/', {
        date: '2026-11-11',
        time: '09:00',
        end_time: '10:00',
        send_to: sendTo,
      }),
    ],
    ['reservations', A.get('booking/requests/')],
    ['schedule after booking', get('booking/schedule/?month=12&year=2026&kind=outlet')],
    ['beto customer', B.get('people/customer/')],
    ['beto bag', B.get('shop/bag/')],
    ['beto orders', B.get('shop/orders/')],
    [
      'remove account without token',
      () => ({ method: 'DELETE', route: 'people/customer/remove-account/' }),
    ],
    [
      'cors preflight',
      () => ({
        method: 'OPTIONS',
        route: 'shop/bag/',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      }),
    ],
    [
      'cors foreign',
      () => ({
        method: 'GET',
        route: 'products/categories/',
        headers: { origin: 'http://example.com' },
      }),
    ],
    [
      'cors local',
      () => ({
        method: 'GET',
        route: 'products/categories/',
        headers: { origin: 'http://localhost:8081' },
      }),
    ],
  ];

  // One memo per server, because ids such as those of cards are random and one server's id would
  // be unknown to the other.
  const memos = servers.map(() => ({}) as Record<string, any>);
  // Likewise one map per server, kept through all the steps so that a card keeps its label from
  // the answer that created it to the last list that shows it.
  const names = servers.map(() => new Map<string, string>());
  const differences: string[] = [];
  // Counts the earlier server's statuses, one per step. It shows how far the steps reach into
  // refusals as well as successes.
  const byStatus = new Map<number, number>();
  // Strictly one request at a time. Sending steps in parallel would let the bag, stock and booking
  // slots change in an unpredictable order, and the differences would then come from timing and
  // not from the code.
  for (const [label, step, remember] of steps) {
    const seen: Seen[] = [];
    for (let i = 0; i < servers.length; i += 1) {
      // The step is run anew for each server with that server's memo, so the two requests can
      // differ in their ids. If an earlier answer lacked an id, the route gets the text
      // "undefined", as in payment/methods/undefined/. One real difference can thus cause others
      // further down, so read the report from the top.
      const answer = await send(bases[i], step(memos[i]));
      // Saves the id before the next step needs it. The callbacks use optional chaining, so a
      // refusal or a page that isn't JSON stores undefined and doesn't end the run.
      remember?.(answer, memos[i]);
      seen.push(answer);
    }
    // Each answer becomes one string, so a single comparison covers status, headers and text.
    // Setting json to undefined makes JSON.stringify drop it: it repeats the text, but with the
    // random names still in it, and would make equal answers look different.
    const [before, after] = seen.map((answer, i) =>
      JSON.stringify({ ...answer, json: undefined, text: normalise(answer.text, names[i]) }),
    );
    // With DUMP set to a file path, the new server's answers are added there, one label and up to
    // 3000 characters per step, random names included. The file is appended to, so a second run
    // adds to the first.
    if (process.env.DUMP)
      fs.appendFileSync(process.env.DUMP, `${label}\t${seen[1].text.slice(0, 3000)}\n`);
    // Taken from index 0, the old server, so where the two statuses differ the count follows the
    // old one.
    byStatus.set(seen[0].status, (byStatus.get(seen[0].status) ?? 0) + 1);
    if (before !== after) differences.push(`${label}\n  old ${before}\n  new ${after}`);
  }
  // Both servers hold one firebase-admin app of the same name: the second close finds it gone.
  for (const server of servers) await server.close().catch(() => undefined);
  // Stopped after the servers, which were started with its address.
  await emulator.stop();
  // Comes after both servers are closed, since until then they may hold the database files open,
  // and some systems refuse to delete an open file.
  fs.rmSync(dir, { recursive: true, force: true });

  console.log(differences.join('\n'));
  // Sorted by number, so counts of 2 for 404 and 5 for 200 print as "200: 5, 404: 2".
  const statuses = [...byStatus].sort(([a], [b]) => a - b).map(([s, n]) => `${s}: ${n}`);
  // The total counts steps, each of which was sent twice, once per server. With 200 steps and 3
  // differences it reads 200 requests, 197 answers the same, 3 different, and the status counts in
  // brackets add up to 200.
  console.log(
    `${steps.length} requests (${statuses.join(', ')}); ${steps.length - differences.length} ` +
      `answers the same, ${differences.length} different (old ${commit})`,
  );
  // An explicit exit ends the process even if a library still holds a timer or socket open. Code 0
  // means no difference at all, so a script can use this as a check.
  process.exit(differences.length === 0 ? 0 : 1);
}

// A failure in setup or in a connection also ends with code 1, the same as a run that found
// differences; the error on standard error and the missing summary line tell the two apart.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

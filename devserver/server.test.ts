// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assetVersion } from '../build/asset-version.ts';
import { startDevServer, type DevServer } from './server.ts';
import { parseSeed } from './seed.ts';

/**
 * The id and attribute order here match the pattern in literalsOf. Changing one without the other
 * makes that helper return null.
 */
const LITERALS_BLOCK = '<script type="application/json" id="page-literals">{}</script>';
/**
 * A minimal page holding what the server rewrites: the mode-line comment and the literals block.
 * The title tells a test which file was served, so "Start" means the root index and "Home" the one
 * under en/.
 */
const page = (title: string): string =>
  `<!doctype html><html><head><title>${title}</title><script defer src="js/core.js"></script><!--mode-line-->` +
  `${LITERALS_BLOCK}</head><body></body></html>`;
/**
 * Content of a file beside dist. The refusal tests look for this text in the response body, so it
 * must not resemble the wording of an error answer.
 */
const SECRET = 'outside-the-page-set';

/**
 * Assigned inside fixture(), not here. Tests derive file paths from it while they run, so it must
 * not be read while the describe blocks are still being collected.
 */
let root: string;
/**
 * One server shared by the tests, which is why beforeEach clears its state. A test that needs
 * another mode or option starts its own, because those are fixed at start.
 */
let server: DevServer;

/**
 * Builds a temporary page set and firm file. It sets root as a side effect and returns the two
 * paths under the option names of startDevServer, so the result can be spread into its options.
 */
function fixture(): { distDir: string; firmFile: string } {
  root = mkdtempSync(path.join(tmpdir(), 'devserver-test-'));
  const distDir = path.join(root, 'dist');
  // The recursive option also creates dist itself, so this must come before the plain mkdirSync
  // for js, which would fail without its parent.
  mkdirSync(path.join(distDir, 'en'), { recursive: true });
  mkdirSync(path.join(distDir, 'js'));
  writeFileSync(path.join(distDir, 'index.html'), page('Start'));
  writeFileSync(path.join(distDir, 'en', 'index.html'), page('Home'));
  writeFileSync(path.join(distDir, 'js', 'core.js'), 'var core = 1;\n');
  // A file beside the page set that no request may reach.
  writeFileSync(path.join(root, 'package.json'), SECRET);
  const firmFile = path.join(root, 'firm.json');
  // The index value 15 for GRANULARITY has to beat the 5 given under "*". The note carries a
  // closing script tag, which would end the literals block early if left unescaped, and "$&",
  // which String.replace would expand if the literals were used as a replacement string.
  writeFileSync(
    firmFile,
    JSON.stringify({
      firm: { name: 'Test GmbH' },
      user: { id: 'u1', name: 'Erika', signedIn: true },
      startup: { lang: 'de' },
      pages: { '*': { shared: 1, GRANULARITY: 5 }, index: { GRANULARITY: 15, note: '</script><b>$&</b>' } },
    }),
  );
  return { distDir, firmFile };
}

/** GET with the path sent exactly as written: fetch would normalise dot segments first. */
function rawGet(requestPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: requestPath }, (res) => {
      let body = '';
      // Decoding through the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a refused or broken connection would leave the promise pending, and the test
    // would end by timeout instead of with the real error.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Since server.url ends in "/", a name with or without a leading slash resolves to the same
 * address at the server's root.
 */
const get = (p: string, headers: Record<string, string> = {}): Promise<Response> =>
  fetch(new URL(p, server.url), { headers });
const text = async (p: string): Promise<string> => (await get(p)).text();

/**
 * A URLSearchParams body makes fetch send the form-encoded content type by itself. The whole call
 * travels as JSON text in the single field "params".
 */
function postParams(params: string, p = 'servercall'): Promise<Response> {
  return fetch(new URL(p, server.url), { method: 'POST', body: new URLSearchParams({ params }) });
}

/**
 * The lazy group stops at the first closing script tag, just as a browser would. An unescaped tag
 * inside a literal would cut the JSON short and make JSON.parse throw. A page without the block
 * yields null, so the comparison fails with a readable difference.
 */
function literalsOf(html: string): unknown {
  const match = /<script type="application\/json" id="page-literals">(.*?)<\/script>/.exec(html);
  return JSON.parse(match?.[1] ?? 'null');
}

beforeAll(async () => {
  // The fixture is evaluated before the call, because the firm file is read during start-up. Port
  // 0 lets several test runs work side by side.
  server = await startDevServer({ port: 0, ...fixture() });
});
afterAll(async () => {
  // The server is closed first, so that it is no longer reading from the directory when that is
  // removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});
// Operations and seeds live in the shared server. Without this reset, a test that expects an empty
// list or the plain firm would depend on which tests ran before it.
beforeEach(() => {
  server.clearOperations();
  server.resetSeed();
});

describe('mode line', () => {
  // Each row gives the mode, the page-swapping flag and the exact script text, line ends included,
  // so even a reordered call would be noticed.
  it.each([
    ['pwa', true, 'setPWAMode();\nsetSmoothstate(true);\n'],
    ['preview', true, 'setPreviewMode();\nsetSmoothstate(true);\n'],
    ['static', false, 'setStaticMode();\nsetSmoothstate(false);\n'],
  ] as const)('%s mode, page swapping %s', async (mode, smoothstate, expected) => {
    // Without a firmFile this server loads the default demo firm, which does not matter here
    // because the mode script depends on the mode and the flag alone.
    const own = await startDevServer({ port: 0, mode, smoothstate, distDir: path.join(root, 'dist') });
    try {
      const res = await fetch(new URL('js/mode.js', own.url));
      expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
      expect(await res.text()).toBe(expected);
    } finally {
      // Closing in the finally block releases the port even when an assertion above has thrown.
      await own.close();
    }
  });
});

describe('pages', () => {
  // The two folder addresses are answered with a redirect to their index.html. Fetch follows it,
  // so the assertions below see the final page in all three cases.
  it.each([
    ['/', 'Start'],
    ['/en/', 'Home'],
    ['/en/index.html?dummy=1', 'Home'],
  ])('%s gets the mode line and the firm literals, "<" escaped', async (p, title) => {
    const res = await get(p);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-store');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).not.toContain('<!--mode-line-->');
    // Splitting gives two pieces only when the tag occurs exactly once, so a missing and a doubled
    // mode line both fail. The address starts with a slash so that pages under en/ load the same
    // script.
    expect(html.split('<script defer src="/js/mode.js"></script>')).toHaveLength(2);
    // This checks the raw text before parsing: "<" became an escape, ">" stayed as it was, and
    // "$&" was not expanded.
    expect(html).toContain('\\u003c/script>\\u003cb>$&\\u003c/b>');
    // JSON.parse turns the escapes back, so the note equals what the firm file holds. The page
    // under en/ gets the same "index" literals as the one at the root.
    expect(literalsOf(html)).toEqual({
      tutorialVideos: server.url,
      shared: 1,
      GRANULARITY: 15,
      note: '</script><b>$&</b>',
    });
  });

  it('seeded literals win over the firm, for every page and for one page', async () => {
    // A seeded "*" value beats even the firm's page-specific one: GRANULARITY goes from 15 to 30.
    // The seeded index value turns shared from 1 into 2, while the note, which no seed touches,
    // stays.
    server.seed({ literals: { '*': { GRANULARITY: 30, extra: true }, index: { shared: 2 } } });
    expect(literalsOf(await text('/'))).toEqual({
      tutorialVideos: server.url,
      shared: 2,
      GRANULARITY: 30,
      extra: true,
      note: '</script><b>$&</b>',
    });
  });

  it('serves the demo film under every tutorial video name, and nothing else there', async () => {
    const film = await get('/static/tutorials/kalender.mp4');
    expect([film.status, film.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect((await film.arrayBuffer()).byteLength).toBeGreaterThan(0);
    // The second address keeps its encoded dots and slash, since fetch does not treat that segment
    // as a parent folder. The video route compares the undecoded path and accepts only lower-case
    // letters before ".mp4", so both names fall through to the static files, where nothing
    // matches.
    for (const p of ['/static/tutorials/kalender.m3u8', '/static/tutorials/%2e%2e%2fdemo.mp4'])
      expect((await get(p)).status, p).toBe(404);
  });

  it("serves a user's avatar by the user's id, and nothing else there", async () => {
    // The negative id is included on purpose: the minus sign has to be accepted as part of an id.
    for (const p of ['/avatars/avatar_17.png', '/avatars/avatar_-1.png']) {
      const picture = await get(p);
      expect([picture.status, picture.headers.get('content-type')], p).toEqual([200, 'image/png']);
      // A real PNG: its signature and a 96×96 header.
      const bytes = Buffer.from(await picture.arrayBuffer());
      // In a PNG the letters follow one leading byte, and the header stores width at offset 16 and
      // height at offset 20, both as big-endian 32-bit numbers.
      expect([bytes.subarray(1, 4).toString(), bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
        'PNG',
        96,
        96,
      ]);
    }
    // Fetch shortens the second address to "/avatars/" before sending. That folder address is
    // redirected to an index.html which does not exist, so the final status is still 404.
    for (const p of ['/avatars/avatar_x.png', '/avatars/avatar_17.png/..', '/en/avatars/avatar_17.png'])
      expect((await get(p)).status, p).toBe(404);
  });

  it('serves other files with their type and answers 404 for missing ones', async () => {
    const js = await get('/js/core.js');
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await js.text()).toBe('var core = 1;\n');
    expect((await get('/nothing.html')).status).toBe(404);
    // A folder is never listed: the request is redirected to "/js/index.html", and since that file
    // is missing, the answer is 404.
    expect((await get('/js/')).status).toBe(404);
  });

  it('lets the browser keep a built file, checked on every use: unchanged 304, changed 200', async () => {
    const first = await get('/js/core.js');
    const tag = first.headers.get('etag') ?? '';
    // "no-cache" allows the browser to store the file but makes it ask before each reuse. The tag
    // must be a quoted, non-empty string, as the ETag header requires.
    expect([first.headers.get('cache-control'), tag]).toEqual(['no-cache', expect.stringMatching(/^".+"$/)]);
    const again = await get('/js/core.js', { 'If-None-Match': tag });
    // A 304 carries no body; the browser goes on using its stored copy.
    expect([again.status, await again.text()]).toEqual([304, '']);
    // The new text has the same length as the old one, 14 bytes, so a tag built from the size
    // alone would not notice the change.
    writeFileSync(path.join(root, 'dist', 'js', 'core.js'), 'var core = 2;\n');
    try {
      const changed = await get('/js/core.js', { 'If-None-Match': tag });
      expect([changed.status, await changed.text()]).toEqual([200, 'var core = 2;\n']);
    } finally {
      // Other tests compare this file's text or compute its version from it, so the original
      // content has to return even after a failed assertion.
      writeFileSync(path.join(root, 'dist', 'js', 'core.js'), 'var core = 1;\n');
    }
  });

  it('compresses text of some length for a client that takes gzip, and says the answer varies by it', async () => {
    const file = path.join(root, 'dist', 'js', 'big.js');
    // 27 characters repeated 200 times make 5,400 bytes of very repetitive text, long enough to be
    // worth compressing.
    const text = 'var filler = "0123456789";\n'.repeat(200);
    writeFileSync(file, text);
    try {
      const asked = async (encoding: string): Promise<(string | null)[]> => {
        const answer = await get('/js/big.js', { 'Accept-Encoding': encoding });
        // Fetch unpacks a gzip body itself, so the same comparison holds for both encodings, while
        // the header still tells how the body was sent.
        expect(await answer.text()).toBe(text);
        return [answer.headers.get('content-encoding'), answer.headers.get('vary')];
      };
      expect(await asked('gzip, br')).toEqual(['gzip', 'Accept-Encoding']);
      // Vary is expected on the uncompressed answer too. Otherwise a cache could hand the stored
      // plain copy to a client asking for gzip, or the other way round.
      expect(await asked('identity')).toEqual([null, 'Accept-Encoding']);
      // At 14 bytes this file stays below the size from which compression is used, although the
      // client accepts it.
      expect(
        (await get('/js/core.js', { 'Accept-Encoding': 'gzip' })).headers.get('content-encoding'),
      ).toBeNull();
    } finally {
      rmSync(file);
    }
  });

  it('lets the browser keep a built file for good when asked for by its current version only', async () => {
    // The version is computed from the same bytes the fixture wrote, so the two texts must be
    // changed together.
    const version = assetVersion(Buffer.from('var core = 1;\n'));
    const cacheOf = async (url: string): Promise<string | null> =>
      (await get(url)).headers.get('cache-control');
    // The maximum age is in seconds and equals 365 days. This is acceptable because changed
    // content gets another version and with it another address.
    expect(await cacheOf(`/js/core.js?v=${version}`)).toBe('public, max-age=31536000, immutable');
    // An earlier build's version, or none, is checked on every use.
    expect(await cacheOf('/js/core.js?v=earlier')).toBe('no-cache');
    expect(await cacheOf('/js/core.js')).toBe('no-cache');
  });

  // The rows cover plain parent segments, encoded dots in both letter cases, encoded slashes, a
  // mix of both after a real folder, an encoded NUL byte and a percent sequence that breaks off in
  // the middle.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/js/..%2f..%2fpackage.json',
    '/js/%2e%2e/%2e%2e/package.json',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('refuses %s', async (p) => {
    // rawGet is needed here because fetch would resolve the dot segments itself, and the server
    // would never see them.
    const res = await rawGet(p);
    // Either status is accepted: an address that cannot be read is answered with 400, one that
    // leads out of the page set with 404. What matters is that the content does not appear.
    expect([400, 404]).toContain(res.status);
    expect(res.body).not.toContain(SECRET);
  });
});

describe('start-up scripts', () => {
  it('writes language and signed-in user, and no container version by default', async () => {
    // The firm's user also has a signedIn flag, which must not show up in the script: only id and
    // name are written.
    expect(await text('/js/internal.js')).toBe(
      'var INTERNAL_LANG = "de";\nvar INTERNAL_USER = {"id":"u1","name":"Erika"};\n',
    );
  });

  it('follows the seed: signed out, with a container version and a per-diem amount, "<" escaped', async () => {
    // A null user drops the INTERNAL_USER line altogether. The two numbers appear without quotes,
    // and the language holds a closing script tag to test the escaping.
    server.seed({ startup: { lang: 'en-GB</script>', user: null, containerVersion: 3.11, legalMfv: 30 } });
    expect(await text('/js/internal.js')).toBe(
      'var INTERNAL_LANG = "en-GB\\u003c/script>";\nvar INTERNAL_CONTAINERVERSION = 3.11;\nvar LEGALMFV = 30;\n',
    );
  });

  it('refuses a per-diem amount that is not a number', () => {
    // parseSeed is called directly, so the test sees its error itself. The message has to name the
    // offending field.
    expect(() => parseSeed({ startup: { legalMfv: '30' } })).toThrow(/legalMfv/);
  });

  it('gives the server address as BASEURL', async () => {
    // The server was started with port 0, so this also checks that the address carries the port
    // really assigned.
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect(await text('/js/external.js')).toBe(`var BASEURL = "${server.url}";\n`);
  });
});

describe('servercall', () => {
  it.each(['servercall', 'en/servercall'])(
    'records a form-encoded call to %s and answers hideLoading',
    async (p) => {
      const res = await postParams(JSON.stringify({ action: 'demo/save', uuid: 'a-1', n: 2 }), p);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      // This action has no answer of its own, so the default one is expected.
      expect(await res.json()).toEqual({ hooks: [['hideLoading', []]] });
      // A recorded operation has further fields, such as its id. toMatchObject ignores them,
      // whereas toEqual would fail.
      expect(server.operations()).toMatchObject([
        { action: 'demo/save', params: { action: 'demo/save', uuid: 'a-1', n: 2 }, files: [] },
      ]);
    },
  );

  it('records a multipart call with its files in field order', async () => {
    const body = new FormData();
    body.append('params', JSON.stringify({ action: 'upload/photo' }));
    body.append('file-0', new Blob(['abc'], { type: 'image/png' }), 'a.png');
    body.append('file-1', new Blob(['hello world'], { type: 'text/plain' }), 'notes.txt');
    // No content type is set by hand, because fetch has to add the multipart boundary that it
    // generated for this body.
    const res = await fetch(new URL('servercall', server.url), { method: 'POST', body });
    expect(await res.json()).toEqual({ hooks: [['hideLoading', []]] });
    // Sizes count the bytes of the content: 3 for "abc" and 11 for "hello world". The field named
    // "params" is not listed among the files.
    expect(server.operations()[0]?.files).toEqual([
      { field: 'file-0', filename: 'a.png', size: 3, mimeType: 'image/png' },
      { field: 'file-1', filename: 'notes.txt', size: 11, mimeType: 'text/plain' },
    ]);
  });

  it('answers table actions and lets a seeded answer win over table and default', async () => {
    // The action table answers this call with an empty hook list, which differs from the default
    // answer with hideLoading.
    expect(await (await postParams('{"action":"crashlog","msg":"x"}')).json()).toEqual({ hooks: [] });
    const seeded = {
      hooks: [
        ['gotSaldo', ['12:30']],
        ['hideLoading', []],
      ],
    };
    // Seeding over HTTP instead of server.seed also covers the route's body reading and its 204
    // answer.
    const seed = await fetch(new URL('_devserver/seed', server.url), {
      method: 'POST',
      body: JSON.stringify({ answers: { crashlog: { hooks: [] }, 'balance/get': seeded } }),
    });
    expect(seed.status).toBe(204);
    expect(await (await postParams('{"action":"balance/get"}')).json()).toEqual(seeded);
  });

  // The last row sends a plain string, which fetch labels as text, so even a valid call is refused
  // when it does not come as a form.
  it.each([
    ['no params field', new URLSearchParams({ other: '1' })],
    ['params not JSON', new URLSearchParams({ params: '{action:' })],
    ['params a list', new URLSearchParams({ params: '["crashlog"]' })],
    ['action missing', new URLSearchParams({ params: '{"msg":"x"}' })],
    ['action not a text', new URLSearchParams({ params: '{"action":5}' })],
    ['JSON body', JSON.stringify({ action: 'crashlog' })],
  ])('refuses %s with 400 and records nothing', async (_, body) => {
    const res = await fetch(new URL('servercall', server.url), { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
    // A call is recorded only after its body has been read successfully, so a refused one leaves
    // no trace.
    expect(server.operations()).toEqual([]);
  });
});

describe('operations and seed routes', () => {
  it('lists operations oldest first and clears them', async () => {
    // Each call is awaited before the next one starts; sent in parallel, they could arrive in
    // another order.
    for (const action of ['first', 'second', 'third']) await postParams(JSON.stringify({ action }));
    const list = (await (await get('/_devserver/operations')).json()) as { id: number; action: string }[];
    expect(list.map((op) => op.action)).toEqual(['first', 'second', 'third']);
    // Ids must grow with arrival, so a reader can rely on them for the order.
    expect(list[0]!.id).toBeLessThan(list[2]!.id);
    expect((await fetch(new URL('_devserver/operations', server.url), { method: 'DELETE' })).status).toBe(
      204,
    );
    expect(server.operations()).toEqual([]);
  });

  // The first row fails while the JSON is parsed, the others while its shape is checked. Both
  // kinds of failure have to end in the same 400.
  it.each([
    ['not JSON', '{'],
    ['literals not per page', '{"literals":{"index":5}}'],
    ['answer without hooks', '{"answers":{"x":{}}}'],
    ['hook without argument list', '{"answers":{"x":{"hooks":[["hideLoading"]]}}}'],
    ['user not an object', '{"startup":{"user":"demo"}}'],
    ['an unknown failure', '{"failures":{"x":"timeout"}}'],
  ])('refuses a seed with %s', async (_, body) => {
    const res = await fetch(new URL('_devserver/seed', server.url), { method: 'POST', body });
    expect(res.status).toBe(400);
  });
});

describe('seeded failures and re-login', () => {
  const post = async (params: Record<string, unknown>): Promise<unknown> =>
    (await postParams(JSON.stringify(params))).json();
  // The refused call travels as JSON text in a "params" entry inside the outer call. Without a
  // refused call the entry is left out entirely.
  const relogin = (password: string, refused?: Record<string, unknown>): Promise<unknown> =>
    post({
      action: 'relogin',
      login: 'u1',
      password,
      ...(refused ? { params: JSON.stringify(refused) } : {}),
    });

  it('answers a failing action with HTTP 500 and a refused one with relogin', async () => {
    // The failure named for one action beats the one under "*": timesheet/create gets the 500,
    // while any action without its own entry is refused.
    server.seed({ failures: { 'timesheet/create': 'http-error', '*': 'refuse-auth' } });
    expect((await postParams('{"action":"timesheet/create"}')).status).toBe(500);
    // The hook hands back the user's id, the refused call unchanged, so that the page can send it
    // again, and the number of wrong passwords so far.
    expect(await post({ action: 'balance/get', n: 1 })).toEqual({
      hooks: [['relogin', ['u1', { action: 'balance/get', n: 1 }, 0]]],
    });
    server.resetSeed();
    expect(await post({ action: 'balance/get' })).toEqual({ hooks: [['hideLoading', []]] });
  });

  it('a wrong password asks again with the count; the right one carries out the refused call and ends the refusals', async () => {
    server.seed({
      failures: { '*': 'refuse-auth' },
      answers: { 'balance/get': { hooks: [['gotSaldo', [3]]] } },
    });
    const refused = { action: 'balance/get', n: 1 };
    expect(await relogin('falsch', refused)).toEqual({ hooks: [['relogin', ['u1', refused, 1]]] });
    expect(await relogin('auch falsch', refused)).toEqual({ hooks: [['relogin', ['u1', refused, 2]]] });
    // The right password returns the answer of the carried call, not one of its own.
    expect(await relogin('Bau-2027', refused)).toEqual({ hooks: [['gotSaldo', [3]]] });
    // The seeded refusal for "*" was never withdrawn, so this call succeeds only because the
    // re-login ended it.
    expect(await post({ action: 'balance/get' })).toEqual({ hooks: [['gotSaldo', [3]]] });
    // With no carried call there is nothing to repeat, and the default answer is left.
    expect(await relogin('Bau-2027')).toEqual({ hooks: [['hideLoading', []]] });
  });

  it('a re-login never carries out another sign-in', async () => {
    server.seed({ failures: { '*': 'refuse-auth' } });
    // The carried sign-in would be valid by itself. Getting hideLoading instead of setSecureAccess
    // shows that it was not carried out.
    expect(await relogin('Bau-2027', { action: 'login/multi', usrId: 'anna', pin: '1357' })).toEqual({
      hooks: [['hideLoading', []]],
    });
  });

  it("signs a shared device's user in by PIN and stops checking after five wrong PINs", async () => {
    const pin = (usrId: string, value: string): Promise<unknown> =>
      post({ action: 'login/multi', usrId, pin: value });
    expect(await pin('anna', '1357')).toEqual({
      hooks: [
        ['setSecureAccess', []],
        ['hideLightbox', []],
      ],
    });
    // The five wrong entries still get the ordinary answer; the change shows from the next attempt
    // on.
    for (let i = 0; i < 5; i += 1)
      expect(await pin('anna', '0000')).toEqual({
        hooks: [
          ['invalidPIN', []],
          ['showToast', ['Falsche PIN']],
        ],
      });
    const locked = {
      hooks: [
        ['invalidPIN', []],
        ['showToast', ['Zu viele falsche PIN-Eingaben. Bitte versuchen Sie es später erneut.']],
      ],
    };
    // The PIN is right this time, yet the answer is the lock message: once locked, the PIN no
    // longer decides.
    expect(await pin('anna', '1357')).toEqual(locked);
    // Another user of the device is not held up.
    expect(await pin('demo', '2580')).toEqual({
      hooks: [
        ['setSecureAccess', []],
        ['hideLightbox', []],
      ],
    });
  });
});

describe('sign-in', () => {
  const login = (params: Record<string, unknown>): Promise<Response> => postParams(JSON.stringify(params));

  it('sets the session cookies HttpOnly and same-site only on a good login, none otherwise', async () => {
    const good = await login({ action: 'login', login: 'max@muster.de', password: 'Bau-2027' });
    // getSetCookie returns one entry per cookie, while reading the header by name would join them
    // with commas.
    const cookies = good.headers.getSetCookie();
    expect(cookies.map((c) => c.split('=')[0])).toEqual(['kirvana_session', 'kirvana_user']);
    // The pattern is anchored at the end, so it fixes the order of the attributes as sessionCookie
    // writes them and allows nothing after the path.
    for (const cookie of cookies) expect(cookie).toMatch(/; HttpOnly; SameSite=Strict; Path=\/$/);
    expect(((await good.json()) as { hooks: unknown[] }).hooks).toContainEqual([
      'openLandingPage',
      ['index'],
    ]);
    // A wrong password, an unknown name and an outdated token: none may set even one cookie.
    for (const refused of [
      { action: 'login', login: 'max@muster.de', password: 'wrong' },
      { action: 'login', login: 'nobody', password: 'Bau-2027' },
      { action: 'login', login: null, token: 'stale' },
    ]) {
      expect((await login(refused)).headers.getSetCookie()).toEqual([]);
    }
  });

  it('answers the first step alike for known and unknown names, with the name as text only', async () => {
    const step = async (name: string): Promise<string> => {
      const answer = (await (await login({ action: 'login/1', login: name, privacy: 'on' })).json()) as {
        hooks: [string, unknown[]][];
      };
      // Only the arguments of the hook that fills the page are compared. If the hook were missing,
      // the result would be undefined and the caller's replace would throw, so the test cannot
      // pass by accident.
      return JSON.stringify(answer.hooks.find(([hook]) => hook === 'setDynamicContent')?.[1]);
    };
    // After swapping the name, both answers must be identical; any other difference would tell a
    // visitor whether an account exists.
    expect((await step('nobody')).replace('nobody', 'max')).toBe(await step('max'));
    expect(await step('"><img src=x onerror=alert(1)>')).not.toContain('<img');
  });

  it('records passwords and tokens only as a mark', async () => {
    await login({ action: 'login', login: 'u1', password: 'Bau-2027' });
    await login({ action: 'login', login: 'u1', token: 'demo-token-0001' });
    // The name stays readable in the record, while password and token are each replaced by the
    // same mark.
    expect(server.operations().map((op) => op.params)).toEqual([
      { action: 'login', login: 'u1', password: '[redacted]' },
      { action: 'login', login: 'u1', token: '[redacted]' },
    ]);
  });
});

describe('web-app sign-in and documents', () => {
  // Fetch keeps no cookies between calls here, so the test carries them itself. Each line is cut
  // at its first semicolon, which drops the attributes, and the name and value pairs are joined as
  // a Cookie header expects.
  function cookieHeader(res: Response): string {
    return res.headers
      .getSetCookie()
      .map((line) => line.split(';')[0])
      .join('; ');
  }

  it('signs in with HttpOnly cookies, hands out only its own documents, and signs out', async () => {
    // The shared server runs in its default mode, "pwa", where the first page signs the demo user
    // in. No login call is needed.
    const page = await get('index.html');
    const lines = page.headers.getSetCookie();
    expect(lines.map((line) => line.split('=')[0])).toEqual(['lu_ltuapwa', 'lu_pwasession']);
    expect(lines.every((line) => /; HttpOnly/.test(line))).toBe(true);
    const cookie = cookieHeader(page);
    // The target is encoded so that its own slashes, colons or query stay inside the url
    // parameter.
    const auth = (target: string, withCookie = true): Promise<Response> =>
      fetch(new URL(`syncFileAuth?url=${encodeURIComponent(target)}`, server.url), {
        headers: withCookie ? { cookie } : {},
      });

    const report = await auth(new URL('reports/timesheet-year.pdf', server.url).href);
    expect(report.headers.get('content-type')).toBe('application/pdf');
    expect((await report.text()).startsWith('%PDF-1.4')).toBe(true);
    expect((await auth('reports/timesheet-year.pdf', false)).status).toBe(403);
    // The documents it lists (file view, task attachments) as well, under their own addresses.
    const listed = await auth(new URL('file_doc_fahrzeugschein.pdf', server.url).href);
    expect(listed.headers.get('content-type')).toBe('application/pdf');
    expect((await listed.text()).startsWith('%PDF-1.4')).toBe(true);
    expect((await auth(new URL('file_doc_fahrzeugschein.pdf', server.url).href, false)).status).toBe(403);
    // This address belongs to the server but names no listed document, so being signed in does not
    // help.
    expect((await auth(new URL('file_doc_missing.pdf', server.url).href)).status).toBe(404);
    // The first two name real documents on another origin; the last two resolve to this server but
    // to no document.
    for (const foreign of [
      'https://other.example.net/reports/timesheet-year.pdf',
      'https://other.example.net/file_doc_fahrzeugschein.pdf',
      '/package.json',
      '../x',
    ]) {
      expect((await auth(foreign)).status).toBe(404);
    }

    const logout = await get('logout');
    const cleared = logout.headers.getSetCookie();
    // An empty value with an age of 0 makes the browser delete the cookie.
    expect(cleared.every((line) => /^\w+=; Max-Age=0/.test(line))).toBe(true);
    // The last two belong to the other sign-in. They are cleared as well, although this test never
    // received them.
    expect(cleared.map((line) => line.split('=')[0])).toEqual([
      'lu_ltuapwa',
      'lu_pwasession',
      'kirvana_session',
      'kirvana_user',
    ]);
  });

  it('gives a report to a device that carries its nonce and id, and to no one else', async () => {
    // This request carries neither cookies nor device parameters, so it also shows that get sends
    // no cookies by itself.
    expect((await get('reports/timesheet-month.pdf')).status).toBe(403);
    expect((await get('reports/timesheet-month.pdf?nonce=n&uuid=d')).status).toBe(200);
    // The device parameters are present, but the name is no known report, so the request ends at
    // the static files with 404 instead of 403.
    expect((await get('reports/timesheet-other.pdf?nonce=n&uuid=d')).status).toBe(404);
  });

  it('serves the service worker only when asked to', async () => {
    expect((await get('sw.js')).status).toBe(404);
    // The mode is left at its default, "pwa", because the option has no effect in any other mode.
    const own = await startDevServer({ port: 0, serviceWorker: true, distDir: path.join(root, 'dist') });
    try {
      const worker = await fetch(new URL('sw.js', own.url));
      expect(await worker.text()).toContain('"kirvanaCache"');
    } finally {
      await own.close();
    }
  });
});

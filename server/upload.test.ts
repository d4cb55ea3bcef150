// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from './data/adverts.ts';
import type { LanyuContext } from './helpers.ts';
import { imageSize } from './image-size.ts';
import { boundaryOf, parseMultipart } from './multipart.ts';
import uploadRoutes, { TOKEN_PATH, UPLOAD_PATH } from './routes/upload.ts';
import { State } from './state.ts';

// the family alone, as the app's server mounts it
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // One bare Fastify instance serves the whole file. The context that buildServer would otherwise
  // provide is decorated by hand, ahead of the routes that use it.
  app = Fastify();
  app.decorate('lanyu', { state: new State(), identKey: 'k3Y-for-tests-only-0123456789abc', testMode: true } satisfies LanyuContext);
  await app.register(uploadRoutes);
  await app.ready();
});
afterAll(() => app.close());
// The token must be issued after the state is replaced, since sessions belong to the State object
// and an earlier token would be unknown to the new one.
beforeEach(() => {
  app.lanyu.state = new State();
  token = app.lanyu.state.issueToken(10001);
});

const BOUNDARY = '----lanyuTestBoundary7MA4YWxk';

/**
 * Builds the body as raw bytes, so binary values such as pictures are not changed by a text
 * encoding. Names and filenames go in verbatim: a caller that wants a quote in one has to escape
 * it. A part without a filename is a plain field, and one without a type gets no Content-Type
 * line.
 */
function form(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[], boundary = BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename !== undefined) head += `; filename="${p.filename}"`;
    head += '\r\n';
    if (p.type) head += `Content-Type: ${p.type}\r\n`;
    // The blank line ends the part's headers; the CRLF after the value belongs to the next
    // delimiter, not to the data.
    chunks.push(Buffer.from(head + '\r\n'), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/** A baseline JPEG header down to its frame: APP0, a comment, then SOF0. */
function jpeg(width: number, height: number): Buffer {
  // A segment's length counts its own two bytes but not the marker: 0x10 is 16, so with the marker
  // this array has 18 entries.
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  const comment = [0xff, 0xfe, 0x00, 0x05, 0x68, 0x69, 0x21];
  // Height stands before width, both big-endian: 1280 by 720 gives 0x02, 0xd0 and then 0x05, 0x00.
  // Swapping them would still parse but turn the picture on its side.
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  // The two extra 0xff bytes before the frame are fill bytes, which JPEG allows ahead of a marker;
  // a reader has to skip them to find the size. No image data follows, as only the header is
  // measured.
  return Buffer.from([0xff, 0xd8, ...app0, ...comment, 0xff, 0xff, ...sof, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]);
}

const png = (w: number, h: number) => encodePng(w, h, () => [26, 77, 179]);

/**
 * The default for auth is evaluated at each call, so it picks up the token of the running test.
 * Passing undefined keeps a default, while null sends no authorization header at all. The result
 * is the JSON envelope, whose code the tests check instead of the HTTP status.
 */
async function credential(query = 'name=a.png&operator_type=2&resource_source=4', auth: string | null = token) {
  const res = await app.inject({ url: `${TOKEN_PATH}?${query}`, headers: auth === null ? {} : { authorization: auth } });
  return res.json();
}

async function send(body: Buffer, boundary = BOUNDARY) {
  return app.inject({ method: 'POST', url: UPLOAD_PATH, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body });
}

describe('upload credential', () => {
  it('hands a signed-in user a token', async () => {
    const body = await credential('name=%E5%A4%B4%E5%83%8F.png&operator_type=2&resource_source=7');
    expect(body.code).toBe(200);
    expect(body.response).toMatchObject({ token: expect.stringMatching(/^up_[0-9a-f]{32}$/), expires_in: 3600, resource_source: 7 });
  });

  it('answers 401 without a live session', async () => {
    expect((await credential(undefined, null)).code).toBe(401);
    expect((await credential(undefined, 'tk_unknown')).code).toBe(401);
  });

  // Each row differs from the accepted default query in one parameter, so a refusal can be traced
  // to that parameter.
  it.each([
    ['no name', 'operator_type=2&resource_source=4'],
    ['another operator', 'name=a.png&operator_type=1&resource_source=4'],
    ['an unknown source', 'name=a.png&operator_type=2&resource_source=5'],
  ])('refuses %s', async (_name, query) => {
    expect(await credential(query)).toMatchObject({ code: 400, response: null });
  });
});

describe('the object store', () => {
  // The bytes in the rows are built while the tests are being collected, before any hook has run,
  // so nothing here may depend on the token or the app.
  it.each([
    ['a PNG', png(64, 48), 'image/png', 64, 48, '.png'],
    ['a JPEG', jpeg(1280, 720), 'image/jpeg', 1280, 720, '.jpg'],
  ])('keeps %s, answers its address and size, and serves it back', async (_name, bytes, type, width, height, ext) => {
    const { response } = await credential();
    const res = await send(form([{ name: 'token', value: response.token }, { name: 'file', value: bytes, filename: '图片' + ext, type }]));
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply).toMatchObject({ code: 200, response: { width, height } });
    const url = new URL(reply.response.url);
    // The doubled backslash ends up in front of the extension and escapes its dot: '.png' becomes
    // \.png in the pattern. The stored name is 24 hex digits, with nothing left of the uploaded
    // filename but its extension.
    expect(url.pathname).toMatch(new RegExp(`^/upload/files/[0-9a-f]{24}\\${ext}$`));

    // inject talks to the app directly, so the path is enough and the host in the answered address
    // plays no part.
    const served = await app.inject({ url: url.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    // Compared as raw bytes, because reading the payload as text would alter binary data.
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  it('records what it received for the tests: fields and the file part, not its bytes', async () => {
    const { response } = await credential();
    await send(form([{ name: 'token', value: response.token }, { name: 'file', value: png(2, 2), filename: 'a.png', type: 'image/png' }]));
    // The hooks of installTestHooks are not installed on this app, so the record comes from the
    // upload routes themselves.
    const recorded = app.lanyu.state.requests.filter((r) => r.path === UPLOAD_PATH);
    expect(recorded).toHaveLength(1);
    expect(recorded[0].body).toEqual({ fields: { token: response.token }, files: [{ field: 'file', filename: 'a.png', type: 'image/png', size: png(2, 2).length }] });
  });

  // The bodies are functions because a valid token exists only once the test is running. A missing
  // or unknown token gives 401; with a valid token, unusable content gives 400.
  it.each([
    ['no token', () => form([{ name: 'file', value: png(2, 2), filename: 'a.png', type: 'image/png' }]), 401],
    ['an unknown token', () => form([{ name: 'token', value: 'up_forged' }, { name: 'file', value: png(2, 2), filename: 'a.png' }]), 401],
    ['the file under another field', (t: string) => form([{ name: 'token', value: t }, { name: 'image', value: png(2, 2), filename: 'a.png' }]), 400],
    ['an empty file', (t: string) => form([{ name: 'token', value: t }, { name: 'file', value: '', filename: 'a.png' }]), 400],
    ['a file that is no picture', (t: string) => form([{ name: 'token', value: t }, { name: 'file', value: '%PDF-1.4', filename: 'a.pdf' }]), 400],
    ['a body cut short', (t: string) => form([{ name: 'token', value: t }, { name: 'file', value: png(2, 2), filename: 'a.png' }]).subarray(0, 120), 400],
  ])('refuses %s', async (_name, body, status) => {
    const { response } = await credential();
    // For the short body, the first part's headers take 81 bytes and the token 35; with the CRLF
    // and two dashes that makes 120. The cut thus falls inside the second delimiter, after a
    // complete token value.
    const res = await send(body(response.token));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
  });

  it('forgets its files and tokens on reset', async () => {
    const { response } = await credential();
    const reply = (await send(form([{ name: 'token', value: response.token }, { name: 'file', value: png(2, 2), filename: 'a.png' }]))).json();
    // Files and upload tokens both live in the state, so replacing it drops the two together: the
    // old address answers 404 and the old token 401.
    app.lanyu.state = new State();
    expect((await app.inject({ url: new URL(reply.response.url).pathname })).statusCode).toBe(404);
    expect((await send(form([{ name: 'token', value: response.token }, { name: 'file', value: png(2, 2), filename: 'a.png' }]))).statusCode).toBe(401);
  });
});

describe('multipart parsing', () => {
  // The media type is matched without regard to case, and a quoted boundary may hold spaces and
  // colons, which must survive while the quotes go.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; charset=utf-8; boundary="a b:c"', 'a b:c'],
    ['Multipart/Form-Data;boundary=----WebKitFormBoundaryx7', '----WebKitFormBoundaryx7'],
    ['application/json', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('finds the boundary of %j', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  it('reads fields and files, names with quotes and Chinese included, and bytes that look like a boundary', () => {
    // The value contains a line break, two dashes and the first ten characters of the boundary. A
    // parser that accepts a partial match would cut the file here; the bytes 0 and 255 show that
    // the data is not decoded as text.
    const tricky = Buffer.concat([Buffer.from('\r\n--'), Buffer.from(BOUNDARY.slice(0, 10)), Buffer.from([0, 255])]);
    const body = form([
      { name: 'token', value: 'up_1' },
      { name: 'file', value: tricky, filename: '开屏 \\"图\\".png', type: 'image/png' },
    ]);
    // The backslashes sent before the quotes are gone from the parsed filename. toEqual ignores
    // undefined properties, so the plain field may carry an undefined filename or none.
    expect(parseMultipart(body, BOUNDARY)).toEqual([
      { name: 'token', data: Buffer.from('up_1') },
      { name: 'file', filename: '开屏 "图".png', contentType: 'image/png', data: tricky },
    ]);
  });

  // One bad part or a missing end makes the whole body null, not a list of the parts read so far.
  it.each([
    ['no boundary in it', Buffer.from('hello')],
    ['a part without a name', Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--\r\n`)],
    ['no closing boundary', Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\nx`)],
  ])('refuses a body with %s', (_name, body) => {
    expect(parseMultipart(body, BOUNDARY)).toBeNull();
  });
});

describe('picture sizes', () => {
  // GIF sizes are little-endian: 0x20, 0x03 is 0x0320, or 800, and 0x58, 0x02 is 0x0258, or 600.
  const gif = Buffer.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x03, 0x58, 0x02, 0, 0]);
  // Thirty bytes reach exactly to the end of the canvas height: it starts at 27 and takes three.
  const webpX = Buffer.alloc(30);
  webpX.write('RIFF', 0, 'latin1');
  webpX.write('WEBPVP8X', 8, 'latin1');
  // The extended WebP header stores each side less one in 24 little-endian bits, so 1919 and 1079
  // must be read as 1920 and 1080.
  webpX.writeUIntLE(1919, 24, 3);
  webpX.writeUIntLE(1079, 27, 3);

  it.each([
    ['PNG', png(375, 812), { width: 375, height: 812, type: 'image/png' }],
    ['JPEG behind other segments', jpeg(4032, 3024), { width: 4032, height: 3024, type: 'image/jpeg' }],
    ['GIF', gif, { width: 800, height: 600, type: 'image/gif' }],
    ['WebP', webpX, { width: 1920, height: 1080, type: 'image/webp' }],
  ])('reads a %s', (_name, bytes, expected) => {
    expect(imageSize(bytes)).toMatchObject(expected);
  });

  // The JPEG goes straight to its scan marker without a frame, and the 12 bytes of PNG hold the
  // 8-byte signature and one length field but no dimensions. Recognising the format is not enough
  // to get a result.
  it.each([
    ['text', Buffer.from('not a picture at all')],
    ['a JPEG with no frame header', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9])],
    ['a PNG cut after its signature', png(2, 2).subarray(0, 12)],
  ])('refuses %s', (_name, bytes) => {
    expect(imageSize(bytes)).toBeNull();
  });
});

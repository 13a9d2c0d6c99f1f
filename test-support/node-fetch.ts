// A fetch for jest tests that talk to the stand-in over real HTTP: under the jest-expo preset the
// global fetch never reaches the network. It sends text and byte bodies, the standard FormData,
// and React Native's FormData, whose file parts ({ uri, name, type }) are read from local file URIs.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { fileURLToPath } from 'node:url';

/**
 * encodeForm tells the two kinds apart by the presence of `string`; a part without it is read from
 * its uri.
 */
type NativePart =
  | { string: string; headers: Record<string, string> }
  | { uri: string; headers: Record<string, string> };

interface NativeFormData {
  getParts(): NativePart[];
}

function isNativeFormData(body: unknown): body is NativeFormData {
  return typeof body === 'object' && body !== null && typeof (body as NativeFormData).getParts === 'function';
}

/**
 * Accepts pairs, a Headers object or a plain record. Names are lower-cased so that a caller's
 * "Content-Type" and the 'content-type' set by nodeFetch share one key; otherwise both could be
 * sent. When a name repeats among pairs, the last value wins.
 */
function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (Array.isArray(headers)) {
    for (const [name, value] of headers) out[name.toLowerCase()] = value;
  } else if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => (out[name.toLowerCase()] = value));
  } else {
    for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = String(value);
  }
  return out;
}

async function readLocalFile(uri: string): Promise<Buffer> {
  try {
    return await readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
  } catch {
    // What React Native's fetch reports for a file part it cannot open.
    throw new TypeError('Network request failed');
  }
}

/**
 * Builds the whole body in memory, keeping the parts in form order. Each part is a boundary line,
 * its headers, a blank line, the content and a line break; the final boundary ends with two more
 * dashes. Twelve random bytes, 24 hex digits, make a clash with the content very unlikely.
 */
async function encodeForm(form: NativeFormData): Promise<{ body: Buffer; contentType: string }> {
  const boundary = `----standin${randomBytes(12).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of form.getParts()) {
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`));
    chunks.push('string' in part ? Buffer.from(part.string) : await readLocalFile(part.uri));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * A header that Node gives as an array, such as set-cookie, becomes one pair per value, so the
 * values stay separate.
 */
function responseHeaders(raw: IncomingHttpHeaders): [string, string][] {
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(raw)) {
    if (Array.isArray(value)) value.forEach((v) => out.push([name, v]));
    else if (value !== undefined) out.push([name, value]);
  }
  return out;
}

/**
 * Like fetch, it resolves for error statuses such as 404 and rejects when the request itself fails
 * or is aborted. Unlike fetch, it hands back a redirect response without following it.
 */
export async function nodeFetch(input: string | URL | { url: string }, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' ? input : 'url' in input ? input.url : input.toString();
  const headers = headerRecord(init.headers);
  const { signal } = init;
  // Stops before any file is read or connection opened.
  if (signal?.aborted) throw abortError();

  let payload: Buffer | undefined;
  const body: unknown = init.body;
  // Recognised by getParts and tried first, because a React Native form would also pass the
  // instanceof check below if its class were the global FormData.
  if (isNativeFormData(body)) {
    const encoded = await encodeForm(body);
    payload = encoded.body;
    // Overrides a caller's content type, since the receiver needs the boundary used in this body.
    headers['content-type'] = encoded.contentType;
  } else if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // Response does the multipart encoding here and supplies the matching content type with its
    // boundary.
    const encoded = new Response(body);
    payload = Buffer.from(await encoded.arrayBuffer());
    headers['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
  } else if (typeof body === 'string') {
    payload = Buffer.from(body);
  } else if (body instanceof Uint8Array) {
    payload = Buffer.from(body);
  } else if (body !== undefined && body !== null) {
    throw new TypeError('nodeFetch sends text, bytes or React Native FormData bodies only');
  }

  return new Promise<Response>((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        // The Response constructor throws if one of these statuses comes with a body, even an
        // empty buffer, so null is passed.
        const noBody = status === 204 || status === 205 || status === 304;
        resolve(
          new Response(noBody ? null : Buffer.concat(chunks), {
            status,
            statusText: res.statusMessage,
            headers: responseHeaders(res.headers),
          }),
        );
      });
    });
    const onAbort = () => {
      req.destroy();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    // Destroying the request can also raise an error here; checking the signal keeps that an
    // AbortError rather than a network failure.
    req.on('error', (error) => reject(signal?.aborted ? abortError() : new TypeError(`Network request failed: ${error.message}`)));
    // Keeps a signal shared by many requests from collecting a listener for each finished one.
    req.on('close', () => signal?.removeEventListener('abort', onAbort));
    // Passing the complete payload to end lets Node set the content length itself.
    req.end(payload);
  });
}

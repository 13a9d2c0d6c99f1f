/*
 * Checks that the web form-part routine turns a picture URI into a form file, with fetch replaced
 * so that nothing is really requested. The helpers feed fetch known bytes, then read the finished
 * form back as plain names, types and base64 text that can be compared with toEqual. One group
 * covers URIs that can be read, the other those that must leave the form untouched.
 */
import { appendFilePart } from './multipart-file.web';

const PNG_DATA_URI = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Decoded from the same base64 text that PNG_DATA_URI carries, so the mocked answer agrees with
 * the URI asked for.
 */
const PNG_BYTES = new Uint8Array(Buffer.from('iVBORw0KGgo=', 'base64'));

/** The browser's fetch: a picture's URI reads back as its bytes and type. */
function pictureFetch(bytes: Uint8Array<ArrayBuffer>, type: string) {
  // Builds a new Response inside the callback because a response body can be read once. The type
  // given to the Blob becomes the response's content type, which is what response.blob() reports
  // back.
  return jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response(new Blob([bytes], { type }))));
}

type Entry = { name: string; type: string; text: string };

function namesOf(form: FormData): string[] {
  return [...(form as unknown as { keys(): Iterable<string> }).keys()];
}

async function entriesOf(form: FormData, fieldName: string): Promise<Entry[]> {
  return Promise.all(
    form.getAll(fieldName).map(async (value) => {
      // A Blob appended to a form comes back from getAll as a File, named "blob" when no file name
      // was given.
      const file = value as File;
      return { name: file.name, type: file.type, text: Buffer.from(await file.arrayBuffer()).toString('base64') };
    }),
  );
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a file part on the web', () => {
  it.each<[string, { name: string; type: string }, Omit<Entry, 'text'>]>([
    ['name and type', { name: 'meal.jpg', type: 'image/jpeg' }, { name: 'meal.jpg', type: 'image/jpeg' }],
    ['an empty type keeps the picture\'s own type', { name: 'meal.png', type: '' }, { name: 'meal.png', type: 'image/png' }],
    ['an empty name keeps the browser\'s default', { name: '', type: 'image/jpeg' }, { name: 'blob', type: 'image/jpeg' }],
  ])('reads a data: URI into a Blob with %s', async (_name, file, expected) => {
    const fetchSpy = pictureFetch(PNG_BYTES, 'image/png');
    const form = new FormData();
    form.append('meal_date', '2025-03-01');
    await expect(appendFilePart(form, 'image', { uri: PNG_DATA_URI, ...file })).resolves.toBe(true);
    expect(fetchSpy).toHaveBeenCalledWith(PNG_DATA_URI);
    expect(await entriesOf(form, 'image')).toEqual([{ ...expected, text: 'iVBORw0KGgo=' }]);
    // The text field was appended earlier and still comes first, so the picture joins the form
    // without replacing anything.
    expect(namesOf(form)).toEqual(['meal_date', 'image']);
  });

  it('reads a blob: URI through fetch', async () => {
    const fetchSpy = pictureFetch(new Uint8Array([1, 2, 3]), 'image/jpeg');
    const form = new FormData();
    await expect(
      appendFilePart(form, 'images', { uri: 'blob:http://localhost:8081/5f0c', name: 'a.jpg', type: 'image/jpeg' }),
    ).resolves.toBe(true);
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://localhost:8081/5f0c');
    expect(await entriesOf(form, 'images')).toEqual([{ name: 'a.jpg', type: 'image/jpeg', text: 'AQID' }]);
  });

  it.each<[string, string, (() => Promise<Response>) | null]>([
    ['a revoked blob: URI', 'blob:http://localhost:8081/gone', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a URI that answers 404', 'http://localhost:8081/missing.jpg', () => Promise.resolve(new Response('', { status: 404 }))],
    ['an empty URI', '', null],
    ['a blank URI', '  ', null],
  ])('refuses %s and appends nothing', async (_name, uri, answer) => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => (answer ? answer() : Promise.reject(new Error('not to be read'))));
    const form = new FormData();
    await expect(appendFilePart(form, 'image', { uri, name: 'a.jpg', type: 'image/jpeg' })).resolves.toBe(false);
    expect(namesOf(form)).toEqual([]);
    // The count matters for the empty and blank URIs: the routine swallows a failed fetch and
    // answers false, so a needless fetch would pass the other checks unnoticed.
    expect(fetchSpy).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});

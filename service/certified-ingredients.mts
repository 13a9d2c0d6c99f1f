/*
 * Answers public reads about a nursery's certified ingredients: a paged list, one ingredient with
 * its documents, and the analysed ingredient photos. These three calls log the request first, then
 * resolve the nursery, and stop there if that step has already sent a refusal. Rows come from
 * constant seeds unless a grown list in the state replaces them, and views are built afresh per
 * request with dates relative to the service clock. The file addresses in those views lead back to
 * the media route here, which draws the bytes. Test routes read the log and add documents, both
 * kept in `state.certified`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { baseUrlOf, sendOk, type ServiceContext } from './context.mjs';
import { renderCertificate, renderCertificatePdf, renderThumbnail } from './certified-images.mjs';
import { DEMO_NURSERIES } from './demo-accounts.js';
import { ingredientImageUrl, listNurseryIngredientPhotos } from './ingredient-photos.mjs';
import { seoulDateKey, type ServiceState } from './state.mjs';

// The parents' confirmation pages: these calls carry no token and are keyed by the nursery id
// alone, so they answer nothing private (no children, allergies, staff or contact data).

const CERTIFIED_PATH = '/dorvan/certified-ingredients';
const ORIGIN_VISION_PATH = '/dorvan/origin-vision/ingredients';
export const CERTIFIED_MEDIA_PREFIX = '/media/certified/';
export const DEFAULT_CERTIFIED_LIMIT = 20;
/**
 * A larger limit is lowered, not refused: limit=200 is served as 50, and the answer's
 * `pagination.limit` says 50.
 */
export const MAX_CERTIFIED_LIMIT = 50;
const AI_DONE = 2;
const DAY_MS = 24 * 60 * 60 * 1000;

export const CERTIFIED_MESSAGES = {
  invalidNurseryId: '기관 번호가 올바르지 않습니다.',
  invalidPage: '페이지 번호가 올바르지 않습니다.',
  invalidLimit: '한 번에 불러올 개수가 올바르지 않습니다.',
  nurseryNotFound: '기관 정보를 찾을 수 없습니다.',
  ingredientNotFound: '식자재 정보를 찾을 수 없습니다.',
} as const;

export type CertificationStage = 'production' | 'processing' | 'distribution';
export const CERTIFICATION_STAGES: readonly CertificationStage[] = ['production', 'processing', 'distribution'];

/**
 * Text fields may be empty, as in the third production document of a seeded row, so a reader
 * cannot count on a file name or a type.
 */
export interface CertificationDocumentView {
  id: string;
  certificationType: string;
  certNo: string;
  certPeriod: string;
  certOrg: string;
  originalName: string;
  fileUrl: string;
  mimeType: string;
}

/** A document a test puts in front of an item's stage (for instance one with an odd address). */
export interface ExtraCertificationDocument {
  /**
   * Compared with the row id alone, whatever the nursery. An id that no row has is accepted and
   * simply shows up nowhere.
   */
  itemId: number;
  stage: CertificationStage;
  document: CertificationDocumentView;
}

export interface CertifiedRequestLog {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /**
   * Whether the header was present; its value is not kept.
   */
  authorization: boolean;
}

export interface CertifiedStore {
  extraDocuments: ExtraCertificationDocument[];
  requests: CertifiedRequestLog[];
  /** The owner's nursery's rows when a grown seed replaces its own. */
  grownRows: CertifiedSeed[];
}

export function emptyCertifiedStore(): CertifiedStore {
  // New arrays on each call, so two states do not share a log or added documents.
  return { extraDocuments: [], requests: [], grownRows: [] };
}

interface CertifiedSeed {
  id: number;
  name: string;
  originLabel: string;
  statusLabel: string;
  description: string;
  supplierName?: string;
  certificationCode?: string;
  /** Colour of a drawn thumbnail; none sends no thumbnail. */
  thumbnail?: string;
  /**
   * Counted back from the service clock when a view is built, so the dates move with the clock
   * instead of going stale.
   */
  receivedDaysAgo: number;
  /** Stages without documents. */
  withoutStages?: CertificationStage[];
}

/**
 * The id spreads the delivery days over 0 to 5: 1001 % 6 is 5 days ago, 1002 % 6 is today. `extra`
 * is spread last, so it can override any of the defaults.
 */
const seed = (
  id: number,
  name: string,
  originLabel: string,
  statusLabel: string,
  description: string,
  extra: Partial<CertifiedSeed> = {},
): CertifiedSeed => ({ id, name, originLabel, statusLabel, description, receivedDaysAgo: id % 6, ...extra });

// 햇살어린이집: 25 ingredients. The service pages over its delivery rows, in which 현미 stands
// twice: as the last row of the first page of 20 and again as the first of the second.
const HAESSAL_SEEDS: CertifiedSeed[] = [
  seed(1001, '백미', '국내산', 'GAP 인증', '경기 이천에서 재배한 GAP 인증 쌀입니다.', { supplierName: '이천들녘영농조합', certificationCode: 'GAP-2026-1001' }),
  seed(1002, '계란', '국내산', '무항생제 인증', '항생제를 쓰지 않고 기른 닭의 달걀입니다.', { supplierName: '햇빛농장', certificationCode: 'ABF-2026-1002' }),
  seed(1003, '유기농 우유', '국내산', '유기농 인증', '유기농 인증', { supplierName: '초록목장' }),
  seed(1004, '돼지고기 목살', '국내산', '무항생제 인증', '생산 무항생제 인증', { supplierName: '한돈유통', certificationCode: 'ABF-2026-1004' }),
  seed(1005, '닭가슴살', '국내산', '동물복지 인증', '동물복지 농장에서 기른 닭입니다.', { supplierName: '바른닭' }),
  seed(1006, '국산콩 두부', '국내산', 'HACCP 인증', 'HACCP 인증 시설에서 만든 두부입니다.', { supplierName: '풀잎식품' }),
  seed(1007, '국내산 한우 사태', '국내산', '무항생제 인증', '1등급 한우 사태입니다.', {
    supplierName: '한우명가',
    certificationCode: 'ABF-2026-1007',
    thumbnail: '#B5473C',
  }),
  seed(1008, '바나나', '에콰도르산', '유기농 인증', '수입 유기농 인증 바나나입니다.', { supplierName: '과일나라' }),
  seed(1009, '고등어', '국내산', '수산물이력제', '제주 근해에서 잡은 고등어입니다.', { supplierName: '바다마을수산' }),
  seed(1010, '훈제오리', '국내산', 'HACCP 인증', '무항생제 오리를 훈제했습니다.', { supplierName: '오리마을' }),
  seed(1011, '대파', '국내산', '무농약 인증', '농약 없이 기른 대파입니다.', { thumbnail: '#7DB36B' }),
  seed(1012, '양파', '국내산', 'GAP 인증', '전남 무안에서 재배했습니다.', { thumbnail: '#E8C07A' }),
  seed(1013, '당근', '국내산', '무농약 인증', '제주에서 재배한 당근입니다.', { thumbnail: '#EE8A3C' }),
  seed(1014, '감자', '국내산', 'GAP 인증', '강원 평창에서 재배했습니다.', { withoutStages: ['processing'] }),
  seed(1015, '애호박', '국내산', '무농약 인증', '', { withoutStages: ['processing'] }),
  seed(1016, '사과', '국내산', 'GAP 인증', '경북 청송의 사과입니다.', { thumbnail: '#D9473F', withoutStages: ['processing'] }),
  seed(1017, '시금치', '국내산', '유기농 인증', '유기농으로 기른 시금치입니다.', { withoutStages: ['processing'] }),
  seed(1018, '콩나물', '국내산', '무농약 인증', '국산 콩으로 기른 콩나물입니다.', { withoutStages: ['processing'] }),
  seed(1019, '느타리버섯', '국내산', 'GAP 인증', '', { withoutStages: ['processing', 'distribution'] }),
  seed(1020, '현미', '국내산', '유기농 인증', '전남 해남의 유기농 현미입니다.', { supplierName: '해남들녘영농조합' }),
  seed(1021, '찹쌀', '국내산', 'GAP 인증', '찰기가 좋은 국산 찹쌀입니다.'),
  seed(1022, '김', '국내산', '수산물이력제', '완도에서 생산한 김입니다.'),
  seed(1023, '멸치', '국내산', 'HACCP 인증', '남해안 멸치입니다.'),
  seed(1024, '미역', '국내산', '수산물이력제', '기장 미역입니다.'),
  seed(1025, '배', '국내산', 'GAP 인증', '충남 천안의 배입니다.', { thumbnail: '#E9D98B' }),
];

/**
 * Both slices include index 19 (id 1020), which makes 26 rows of 25 ingredients. With a limit of
 * 20, page 1 ends with 1020 and page 2 holds 1020 to 1025, so a client that joins pages meets the
 * same id twice.
 */
const HAESSAL_ROWS: CertifiedSeed[] = [
  ...HAESSAL_SEEDS.slice(0, 20),
  ...HAESSAL_SEEDS.slice(19),
];

const DALBIT_SEEDS: CertifiedSeed[] = [
  seed(2001, '백미', '국내산', 'GAP 인증', '충북 진천의 쌀입니다.'),
  seed(2002, '두부', '국내산', 'HACCP 인증', '국산콩 두부입니다.'),
  seed(2003, '우유', '국내산', '유기농 인증', '유기농 우유입니다.'),
];

const ROWS_BY_NURSERY = new Map<number, CertifiedSeed[]>([
  [DEMO_NURSERIES.haessal.id, HAESSAL_ROWS],
  [DEMO_NURSERIES.dalbit.id, DALBIT_SEEDS],
]);

/**
 * Ten names and five labels are both picked by the row's index, so a name keeps the same label in
 * every round: index 25 and index 35 both give 양파 with GAP 인증.
 */
const GROWN_NAMES = ['백미', '계란', '우유', '두부', '대파', '양파', '당근', '감자', '사과', '시금치'];
const GROWN_LABELS = ['GAP 인증', '무항생제 인증', '유기농 인증', 'HACCP 인증', '무농약 인증'];

/**
 * The owner's nursery's certified rows grown to `total` with made-up ingredients. A grown list
 * holds each seeded ingredient once, so that its rows and its ingredients count the same.
 */
export function growCertifiedRows(state: ServiceState, total: number): void {
  // Growth starts from the 25 distinct seeds, not from an earlier grown list, so repeated calls do
  // not pile up. The first made-up row has index 25, hence id 10025 and a name ending in 26, clear
  // of the seeded ids.
  const grown = distinct(HAESSAL_ROWS);
  for (let i = grown.length; i < total; i += 1) {
    const id = 10_000 + i;
    const name = `${GROWN_NAMES[i % GROWN_NAMES.length]} ${i + 1}`;
    grown.push(seed(id, name, '국내산', GROWN_LABELS[i % GROWN_LABELS.length], `${name}입니다.`));
  }
  // Up to a total of 26 the grown list is dropped and `rowsOf` falls back on the seeded rows,
  // which also undoes an earlier growth. A total of 27 is the first to replace them.
  state.certified.grownRows = total > HAESSAL_ROWS.length ? grown : [];
}

/**
 * An empty grown list means "not grown". A nursery without an entry in the map gets no rows rather
 * than an error. The result may be a shared constant array, so callers must copy it before
 * changing it.
 */
function rowsOf(state: ServiceState, nurseryId: number): CertifiedSeed[] {
  const grown = nurseryId === DEMO_NURSERIES.haessal.id ? state.certified.grownRows : [];
  return grown.length > 0 ? grown : (ROWS_BY_NURSERY.get(nurseryId) ?? []);
}

function distinct(rows: CertifiedSeed[]): CertifiedSeed[] {
  // A Map keeps a key at the place where it was first set, so the row order survives and the
  // second row of an id adds nothing: 26 rows become 25.
  return [...new Map(rows.map((row) => [row.id, row])).values()];
}

// Fixed names: these files belong to public pages, so an address needs no secret.
// A Map, since the name comes from the path: "constructor" or "__proto__" must name nothing.
const MEDIA = new Map<string, { contentType: string; bytes: () => Buffer }>([
  ['certificate-green.png', { contentType: 'image/png', bytes: () => renderCertificate('#2F7D4A') }],
  ['certificate-blue.png', { contentType: 'image/png', bytes: () => renderCertificate('#2F5D8A') }],
  ['farm-check.png', { contentType: 'image/png', bytes: () => renderCertificate('#8A6A2F') }],
  ['production-record.pdf', { contentType: 'application/pdf', bytes: renderCertificatePdf }],
  ['haccp-certificate.pdf', { contentType: 'application/pdf', bytes: renderCertificatePdf }],
]);

/**
 * Must stay the inverse of the pattern in `mediaFile`: "#B5473C" becomes "thumb-b5473c.png" and is
 * read back as "#B5473C". A seed colour in another form than # and six hex digits would give an
 * address that answers 404.
 */
function thumbnailName(colour: string): string {
  return `thumb-${colour.replace('#', '').toLowerCase()}.png`;
}

function mediaFile(name: string): { contentType: string; bytes: Buffer } | null {
  const fixed = MEDIA.get(name);
  if (fixed) return { contentType: fixed.contentType, bytes: fixed.bytes() };
  // Accepts whatever six lower-case hex digits are asked for, not just the seeded colours. The
  // strict pattern matters because the match is written into the SVG text as a colour.
  const thumb = /^thumb-([0-9a-f]{6})\.png$/.exec(name);
  if (thumb) return { contentType: 'image/png', bytes: renderThumbnail(`#${thumb[1].toUpperCase()}`) };
  return null;
}

function listView(base: string, row: CertifiedSeed, now: number) {
  const view: Record<string, unknown> = {
    id: row.id,
    name: row.name,
    originLabel: row.originLabel,
    statusLabel: row.statusLabel,
    description: row.description,
    lastReceivedAt: seoulDateKey(now - row.receivedDaysAgo * DAY_MS),
  };
  // Optional fields are left out when unset rather than sent as null or empty text. A description
  // is different: it is sent even when empty, as for id 1015.
  if (row.thumbnail) view.thumbnailUrl = `${base}${CERTIFIED_MEDIA_PREFIX}${thumbnailName(row.thumbnail)}`;
  if (row.supplierName) view.supplierName = row.supplierName;
  if (row.certificationCode) view.certificationCode = row.certificationCode;
  return view;
}

/**
 * Builds new groups and arrays on every call. `detailView` relies on this, since it puts extra
 * documents into them in place; shared arrays would gather duplicates from one request to the
 * next.
 */
function seededDocuments(base: string, row: CertifiedSeed): Record<CertificationStage, CertificationDocumentView[]> {
  const media = (name: string) => `${base}${CERTIFIED_MEDIA_PREFIX}${name}`;
  const period = '2026.01.01 ~ 2027.12.31';
  const groups: Record<CertificationStage, CertificationDocumentView[]> = {
    production: [
      {
        id: `${row.id}-p1`,
        certificationType: row.statusLabel,
        certNo: `${row.id}-01`,
        certPeriod: period,
        certOrg: '국립농산물품질관리원',
        originalName: `${row.id}-인증서.png`,
        fileUrl: media('certificate-green.png'),
        mimeType: 'image/png',
      },
      {
        id: `${row.id}-p2`,
        certificationType: '생산이력 확인서',
        certNo: `${row.id}-02`,
        certPeriod: period,
        certOrg: '농산물품질관리원 지원',
        originalName: '생산이력확인서.pdf',
        fileUrl: media('production-record.pdf'),
        mimeType: 'application/pdf',
      },
      {
        // An older upload: no type and no file name, only an address with a version query.
        id: `${row.id}-p3`,
        certificationType: '농장 점검 사진',
        certNo: '',
        certPeriod: '',
        certOrg: '',
        originalName: '',
        fileUrl: `${media('farm-check.png')}?v=2`,
        mimeType: '',
      },
    ],
    processing: [
      {
        id: `${row.id}-c1`,
        certificationType: 'HACCP 인증서',
        certNo: `HACCP-${row.id}`,
        certPeriod: period,
        certOrg: '한국식품안전관리인증원',
        originalName: 'HACCP인증서.pdf',
        fileUrl: media('haccp-certificate.pdf'),
        mimeType: 'application/pdf',
      },
    ],
    distribution: [
      {
        id: `${row.id}-d1`,
        certificationType: '유통 확인서',
        certNo: `${row.id}-D`,
        certPeriod: period,
        certOrg: '한국농수산식품유통공사',
        originalName: '유통확인서.png',
        fileUrl: media('certificate-blue.png'),
        mimeType: 'image/png',
      },
    ],
  };
  // The stage keeps its key with an empty list, so all three stages are present in the answer even
  // for an ingredient that skips one.
  for (const stage of row.withoutStages ?? []) groups[stage] = [];
  return groups;
}

function detailView(state: ServiceState, base: string, row: CertifiedSeed, now: number) {
  const certifications = seededDocuments(base, row);
  for (const extra of state.certified.extraDocuments) {
    // Unshift puts the extra document before the seeded ones, and of two added to the same stage
    // the later one comes first.
    if (extra.itemId === row.id) certifications[extra.stage].unshift(extra.document);
  }
  return { ...listView(base, row, now), certifications };
}

/**
 * These public calls carry their text in `msg`, whereas the test route below answers with
 * `message`.
 */
function sendMsg(reply: FastifyReply, status: number, code: string, msg: string): FastifyReply {
  return reply.code(status).send({ ok: false, code, msg });
}

/** A whole number of at least 1 written in up to `digits` digits; absent gives the fallback. */
function wholeNumber(value: unknown, digits: number, fallback?: number): number | null {
  // The fallback covers a missing parameter only. An empty one ("page=") fails the digit pattern,
  // and a repeated one arrives as an array, so both are refused.
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Digits alone: signs, decimals and "1e3" give null, while "007" passes as 7. The callers'
  // bounds of 6 and 9 digits keep the number and the page arithmetic exact.
  if (!new RegExp(`^\\d{1,${digits}}$`).test(text)) return null;
  const number = Number(text);
  return number >= 1 ? number : null;
}

function logRequest(state: ServiceState, request: FastifyRequest): void {
  // Called before any check, so refused requests are logged too. The query is copied, which keeps
  // the entry apart from the request object.
  state.certified.requests.push({
    method: request.method,
    path: request.url.split('?')[0],
    query: { ...(request.query as Record<string, unknown>) },
    authorization: request.headers.authorization !== undefined,
  });
}

/** The nursery named by `nursery_id`, or the reply already sent (400 or 404). */
function nurseryOf(ctx: ServiceContext, query: Record<string, unknown>, reply: FastifyReply): number | FastifyReply {
  const nurseryId = wholeNumber(query.nursery_id, 9);
  if (nurseryId === null) return sendMsg(reply, 400, 'INVALID_NURSERY_ID', CERTIFIED_MESSAGES.invalidNurseryId);
  if (!ctx.state.nurseries.has(nurseryId)) {
    return sendMsg(reply, 404, 'NURSERY_NOT_FOUND', CERTIFIED_MESSAGES.nurseryNotFound);
  }
  return nurseryId;
}

export function registerCertifiedIngredientRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(CERTIFIED_PATH, async (request, reply) => {
    logRequest(ctx.state, request);
    const query = request.query as Record<string, unknown>;
    const nurseryId = nurseryOf(ctx, query, reply);
    // Anything but a number is the reply that `nurseryOf` has already sent. Returning it tells
    // Fastify that the request is answered, and going on would send a second answer.
    if (typeof nurseryId !== 'number') return nurseryId;
    const page = wholeNumber(query.page, 6, 1);
    if (page === null) return sendMsg(reply, 400, 'INVALID_PAGE', CERTIFIED_MESSAGES.invalidPage);
    const asked = wholeNumber(query.limit, 6, DEFAULT_CERTIFIED_LIMIT);
    if (asked === null) return sendMsg(reply, 400, 'INVALID_LIMIT', CERTIFIED_MESSAGES.invalidLimit);
    const limit = Math.min(asked, MAX_CERTIFIED_LIMIT);

    // Read once, so that all dates in one answer are counted from the same moment.
    const now = ctx.now();
    const base = baseUrlOf(ctx, request);
    const rows = rowsOf(ctx.state, nurseryId);
    // A page past the end gives an empty list with status 200, not a 404.
    const items = rows.slice((page - 1) * limit, page * limit);
    // The fewest days ago is the latest delivery, taken over all rows and not just this page: 3, 4
    // and 5 days for ids 2001 to 2003 give 3. Without the empty check, Math.min of nothing would
    // be Infinity and no date could be made from it.
    const latest = rows.length > 0 ? Math.min(...rows.map((row) => row.receivedDaysAgo)) : null;
    // The two counts differ on purpose of the data: for the seeded 26 rows `totalCount` is 25
    // ingredients and `total` is 26 rows. Paging goes by rows, so with a limit of 20 page 1 has a
    // next page (20 < 26) and page 2 has none (40 > 26).
    return sendOk(reply, {
      summary: {
        nurseryId,
        nurseryName: ctx.state.nurseries.get(nurseryId)?.name ?? '',
        totalCount: distinct(rows).length,
        ...(latest === null ? {} : { latestReceivedAt: seoulDateKey(now - latest * DAY_MS) }),
      },
      items: items.map((row) => listView(base, row, now)),
      pagination: { page, limit, total: rows.length, hasNext: page * limit < rows.length },
    });
  });

  app.get(`${CERTIFIED_PATH}/:id`, async (request, reply) => {
    logRequest(ctx.state, request);
    const nurseryId = nurseryOf(ctx, request.query as Record<string, unknown>, reply);
    if (typeof nurseryId !== 'number') return nurseryId;
    const { id } = request.params as { id: string };
    // Another nursery's ingredient is not found here, whatever its id.
    const row = rowsOf(ctx.state, nurseryId).find((r) => String(r.id) === id);
    // Ids are compared as text, so "01001" or "abc" ends here as not found and there is no
    // separate refusal for a malformed id.
    if (!row) return sendMsg(reply, 404, 'INGREDIENT_NOT_FOUND', CERTIFIED_MESSAGES.ingredientNotFound);
    return sendOk(reply, detailView(ctx.state, baseUrlOf(ctx, request), row, ctx.now()));
  });

  // The nursery's analysed ingredient photos, read from the same store the capture screens use.
  app.get(ORIGIN_VISION_PATH, async (request, reply) => {
    logRequest(ctx.state, request);
    const nurseryId = nurseryOf(ctx, request.query as Record<string, unknown>, reply);
    if (typeof nurseryId !== 'number') return nurseryId;
    const base = baseUrlOf(ctx, request);
    const items = listNurseryIngredientPhotos(ctx.state, nurseryId)
      .filter((photo) => photo.aiStatus === AI_DONE && photo.reading?.is_ingredient_image)
      .map((photo) => {
        // The assertion holds because the filter lets through only photos whose reading exists. A
        // photo without images still gets an entry, with an empty `imageUrl`; with several, the
        // first one is used.
        const reading = photo.reading!;
        return {
          id: photo.id,
          imageUrl: photo.images[0] ? ingredientImageUrl(base, photo.images[0].name) : '',
          ingredientName: reading.ingredient_name,
          productName: reading.product_name,
          category: reading.category,
          origin: reading.origin,
          manufacturer: reading.manufacturer,
          expirationDate: reading.expiration_date,
          capturedAt: photo.capturedAt,
        };
      });
    return sendOk(reply, { nurseryId, date: seoulDateKey(ctx.now()), items });
  });

  app.get(`${CERTIFIED_MEDIA_PREFIX}:name`, async (request, reply) => {
    // Media requests need no nursery and are not logged, so they do not appear among the certified
    // requests a test reads back.
    const file = mediaFile((request.params as { name: string }).name);
    if (!file) return sendMsg(reply, 404, 'NOT_FOUND', '파일을 찾을 수 없습니다.');
    return reply
      .code(200)
      .header('Content-Type', file.contentType)
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.bytes);
  });
}

/**
 * A missing body, null or an array becomes an empty object, so the field checks answer 400 instead
 * of the property access throwing.
 */
function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Test-only routes of the certified ingredients; registered with the other test controls. */
export function registerCertifiedIngredientTestControls(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/__test/certified-requests', async (_request, reply) => sendOk(reply, { requests: ctx.state.certified.requests }));

  app.post('/__test/certified-document', async (request, reply) => {
    const input = record(request.body);
    const bad = (message: string) => reply.code(400).send({ ok: false, code: 'BAD_CONTROL', message });
    // A numeric string such as "1001" is refused. The id is not looked up among the rows.
    if (typeof input.id !== 'number' || !Number.isInteger(input.id)) return bad('id must be a whole number');
    const stage = input.stage ?? 'production';
    if (!(CERTIFICATION_STAGES as readonly unknown[]).includes(stage)) {
      return bad('stage must be production, processing or distribution');
    }
    // A field of the wrong type silently takes the fallback, while an empty string is kept, which
    // lets a test build a document without a name or type.
    const text = (name: string, fallback: string) => (typeof input[name] === 'string' ? (input[name] as string) : fallback);
    if (typeof input.fileUrl !== 'string') return bad('fileUrl must be text');
    // The address is stored as sent, without a base being added. The default id counts the
    // documents already held, so the first is "test-1".
    const document: CertificationDocumentView = {
      id: text('documentId', `test-${ctx.state.certified.extraDocuments.length + 1}`),
      certificationType: text('certificationType', '시험용 증빙'),
      certNo: text('certNo', ''),
      certPeriod: text('certPeriod', ''),
      certOrg: text('certOrg', ''),
      originalName: text('originalName', '시험용증빙.pdf'),
      fileUrl: input.fileUrl,
      mimeType: text('mimeType', 'application/pdf'),
    };
    ctx.state.certified.extraDocuments.push({ itemId: input.id, stage: stage as CertificationStage, document });
    return sendOk(reply, document);
  });
}

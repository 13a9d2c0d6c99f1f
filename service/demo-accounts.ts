// Demo logins of the local stand-in service. A plain .ts module so that both the service (ESM,
// run by tsx) and jest tests (CommonJS through babel) can import it.

export type DemoApproval = 'APPROVED' | 'PENDING' | 'REJECTED';

export interface DemoClass {
  readonly id: number;
  readonly name: string;
  /**
   * The same age as in ageLabel, as a number: 2 goes with "만 2세". Nothing ties the two together,
   * so change both.
   */
  readonly ageGroup: number;
  readonly ageLabel: string;
}

/**
 * id and centerId are separate numbers, 101 and 7 for the first nursery. The ingredient routes
 * take id as nursery_id.
 */
export interface DemoNursery {
  readonly id: number;
  readonly centerId: number;
  readonly name: string;
  readonly address: string;
  readonly managerName: string;
  readonly phone: string;
  readonly classes: readonly DemoClass[];
}

export interface DemoAccount {
  readonly id: number;
  readonly loginId: string;
  readonly email: string;
  readonly password: string;
  readonly name: string;
  /**
   * In the data below, 1 belongs to the account bearing the nursery's manager name, and 2 to
   * staff, applicants and the account without a nursery.
   */
  readonly adminLevel: 1 | 2;
  /**
   * Null is possible even for an approved account, so approval does not imply a nursery.
   */
  readonly nurseryId: number | null;
  readonly approval: DemoApproval;
  /** When the application was filed, for those that have one to decide. */
  readonly appliedDaysAgo?: number;
  /**
   * Set on the pending accounts below, and names a class of the same nursery. The type accepts any
   * number, so a wrong id would compile.
   */
  readonly classId?: number;
}

/**
 * Checking with satisfies instead of annotating the constant keeps the literal ids and the exact
 * keys, so a misspelled nursery name fails to compile. Class ids follow the nursery id with one
 * more digit: 101 has 1011 to 1013, and 202 has 2021.
 */
export const DEMO_NURSERIES = {
  haessal: {
    id: 101,
    centerId: 7,
    name: '햇살어린이집',
    address: '서울특별시 마포구 햇살로 12',
    managerName: '김햇살',
    phone: '02-312-0101',
    classes: [
      { id: 1011, name: '햇님', ageGroup: 2, ageLabel: '만 2세' },
      { id: 1012, name: '달님', ageGroup: 3, ageLabel: '만 3세' },
      { id: 1013, name: '별님', ageGroup: 4, ageLabel: '만 4세' },
    ],
  },
  dalbit: {
    id: 202,
    centerId: 8,
    name: '달빛어린이집',
    address: '경기도 성남시 분당구 달빛길 8',
    managerName: '한달빛',
    phone: '031-702-0202',
    classes: [{ id: 2021, name: '새싹', ageGroup: 1, ageLabel: '만 1세' }],
  },
} as const satisfies Record<string, DemoNursery>;

/**
 * Nursery ids are taken from the table above and follow a change there, while class ids are
 * written out and must be updated by hand. Each entry's type holds only the keys it spells out, so
 * code that reads classId or appliedDaysAgo across all accounts has to widen the entry to
 * DemoAccount first.
 */
export const DEMO_ACCOUNTS = {
  owner: {
    id: 1,
    loginId: 'haessal-owner',
    email: 'owner@haessal.example',
    password: 'owner-pass-1234',
    name: '김햇살',
    adminLevel: 1,
    nurseryId: DEMO_NURSERIES.haessal.id,
    approval: 'APPROVED',
  },
  staff: {
    id: 2,
    loginId: 'haessal-staff',
    email: 'staff@haessal.example',
    password: 'staff-pass-1234',
    name: '이보라',
    adminLevel: 2,
    nurseryId: DEMO_NURSERIES.haessal.id,
    approval: 'APPROVED',
  },
  pending: {
    id: 3,
    loginId: 'haessal-pending',
    email: 'pending@haessal.example',
    password: 'pending-pass-1234',
    name: '박대기',
    adminLevel: 2,
    nurseryId: DEMO_NURSERIES.haessal.id,
    approval: 'PENDING',
    appliedDaysAgo: 3,
    classId: 1011,
  },
  rejected: {
    id: 4,
    loginId: 'haessal-rejected',
    email: 'rejected@haessal.example',
    password: 'rejected-pass-1234',
    name: '최반려',
    adminLevel: 2,
    nurseryId: DEMO_NURSERIES.haessal.id,
    approval: 'REJECTED',
  },
  noNursery: {
    id: 5,
    loginId: 'no-nursery',
    email: 'nobody@dorvan.example',
    password: 'nobody-pass-1234',
    name: '정소속',
    adminLevel: 2,
    nurseryId: null,
    approval: 'APPROVED',
  },
  otherOwner: {
    id: 6,
    loginId: 'dalbit-owner',
    email: 'owner@dalbit.example',
    password: 'dalbit-pass-1234',
    name: '한달빛',
    adminLevel: 1,
    nurseryId: DEMO_NURSERIES.dalbit.id,
    approval: 'APPROVED',
  },
  pendingSecond: {
    id: 7,
    loginId: 'haessal-applicant',
    email: 'applicant@haessal.example',
    password: 'applicant-pass-1234',
    name: '정새싹',
    adminLevel: 2,
    nurseryId: DEMO_NURSERIES.haessal.id,
    approval: 'PENDING',
    appliedDaysAgo: 1,
    classId: 1012,
  },
  pendingThird: {
    id: 8,
    loginId: 'haessal-newcomer',
    email: 'newcomer@haessal.example',
    password: 'newcomer-pass-1234',
    name: '윤나래',
    adminLevel: 2,
    nurseryId: DEMO_NURSERIES.haessal.id,
    approval: 'PENDING',
    appliedDaysAgo: 0,
    classId: 1013,
  },
  otherPending: {
    id: 9,
    loginId: 'dalbit-applicant',
    email: 'applicant@dalbit.example',
    password: 'dalbit-applicant-1234',
    name: '서달님',
    adminLevel: 2,
    nurseryId: DEMO_NURSERIES.dalbit.id,
    approval: 'PENDING',
    appliedDaysAgo: 2,
    classId: 2021,
  },
} as const satisfies Record<string, DemoAccount>;

/**
 * Derived from the table, so adding an account extends this union by itself. It stays a union of
 * exact names only because the table is not annotated as a Record, which would turn it into plain
 * string.
 */
export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;

/*
 * Turns a nursery record and a class name into text for display, with a fixed label standing in
 * wherever the nursery or its name is absent.
 */
import type { AdminNursery } from '../api/account-client';

export const NURSERY_INFO_EMPTY_TEXT = '등록된 정보가 없어요';

const NO_NURSERY_LABEL = '기관 미지정';
const NO_NAME_LABEL = '-';
const CLASS_SUFFIX = '반';

export type NurseryInfo = {
  nurseryName: string;
  nurseryType: string | null;
  capacity: string | null;
  address: string | null;
  phone: string | null;
  operatingHours: string | null;
};

export function formatNurseryLabel(nursery: AdminNursery | null | undefined): string {
  if (!nursery) {
    return NO_NURSERY_LABEL;
  }
  // Tests for a truthy name, so a missing name and '' both give '-'.
  return nursery.name ? nursery.name : NO_NAME_LABEL;
}

// The service delivers only the name; the other fields stay empty until it sends them.
export function buildNurseryInfo(nursery: AdminNursery | null | undefined): NurseryInfo {
  return {
    nurseryName: formatNurseryLabel(nursery),
    nurseryType: null,
    capacity: null,
    address: null,
    phone: null,
    operatingHours: null,
  };
}

export function formatClassDisplayName(name: string): string {
  const trimmed = name.trim();
  // Without this return a blank name would come out as a bare '반'.
  if (trimmed === '') {
    return '';
  }
  // '햇님' becomes '햇님반', while '새싹 반' already ends in the suffix and keeps its inner space.
  return trimmed.endsWith(CLASS_SUFFIX) ? trimmed : `${trimmed}${CLASS_SUFFIX}`;
}

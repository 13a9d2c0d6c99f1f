import type { AllergyAlertDay } from '../../api/allergy-alert-client';
import type { AdminChild } from '../../api/children-client';
import { formatMonthDay, isDateKey, parseDateKey, type DateKey } from '../../lib/dates';
import { buildDetailTarget, type DetailTarget } from './allergy-child-detail';
import { childKey, findAlertChild, formatClassLabel } from './allergy-rules';

/** A route parameter as text: a list stands for its first element. */
export function routeText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The day a per-child screen shows: the parameter when it has the date form, else today. */
export function screenDateOf(param: string, today: DateKey): DateKey {
  return isDateKey(param) ? param : today;
}

export type ChildRouteParams = { childKey: string; childName: string; classLabel: string };

/**
 * Each field from the first source that knows the child: the children list (its first record
 * of the key), then the day's alerts, then the route.
 */
export function findDetailTarget(
  params: ChildRouteParams,
  day: AllergyAlertDay | null,
  childList: readonly AdminChild[] | null,
): DetailTarget {
  const found = findAlertChild(day, params.childKey);
  const record = childList?.find((child) => childKey(child) === params.childKey) ?? null;
  return buildDetailTarget(
    {
      key: params.childKey,
      name: found ? found.child.childName : params.childName,
      classLabel: found ? formatClassLabel(found.group.className, found.group.ageLabel) : params.classLabel,
      fallbackCodes: found ? found.child.allergyCodes : [],
    },
    record,
  );
}

/** None until the day's alerts are in; a well-formed date that names no day has no month. */
export function cautionMenuTitle(date: DateKey, today: DateKey, alertsLoaded: boolean): string | null {
  if (!alertsLoaded) return null;
  if (date === today) return '오늘 주의 메뉴';
  const parsed = parseDateKey(date);
  return parsed ? `${formatMonthDay(parsed)} 주의 메뉴` : '주의 메뉴';
}

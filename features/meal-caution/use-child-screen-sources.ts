import { useState } from 'react';

import { formatDateKey } from '../../lib/dates';
import { cautionMenuTitle, findDetailTarget, screenDateOf } from './child-detail-target';
import { useAdminChildren } from './use-admin-children';
import { useAllergyAlerts } from './use-allergy-alerts';

/** The route parameters of the two per-child screens, as texts. */
export type ChildScreenParams = {
  childKey: string;
  date: string;
  childName: string;
  classLabel: string;
};

/** The day, the two sources and the child that a per-child screen shows. */
export function useChildScreenSources({ childKey, date: dateParam, childName, classLabel }: ChildScreenParams) {
  // Fixed for as long as the screen stays open, also across midnight.
  const [today] = useState(() => formatDateKey(new Date()));
  const date = screenDateOf(dateParam, today);
  const alerts = useAllergyAlerts(date);
  const children = useAdminChildren();
  return {
    date,
    alerts,
    children,
    target: findDetailTarget({ childKey, childName, classLabel }, alerts.data, children.data),
    menuTitle: cautionMenuTitle(date, today, alerts.isLoaded),
  };
}

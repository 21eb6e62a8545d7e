import { useEffect, useState } from 'react';

import type { FormVisits } from '@/utils/form_visits';

/** A form of the calling screen's own, for this mounting of it (one visit). */
export function useFormVisit<T>(visits: FormVisits<T>): T {
  const [form] = useState(visits.create);
  useEffect(() => visits.enter(form), [visits, form]);
  return form;
}

/**
 * The form of the visit this screen was pushed over (a later step of the same flow), read
 * once when it mounts; a fresh form when there is none.
 */
export function useVisitedForm<T>(visits: FormVisits<T>): T {
  const [form] = useState(() => visits.current ?? visits.create());
  return form;
}

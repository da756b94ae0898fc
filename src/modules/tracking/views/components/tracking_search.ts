import type { AllStateTracking } from '../../models/get_tracking_all_model';
import type { YourRequestTracking } from '../../models/get_tracking_your_resquest_response';

type Field = string | number | null | undefined;

/** Numbers and dates are matched as they are written, names and statuses without regard to case. */
function matchesAny(query: string, asWritten: readonly Field[], caseless: readonly (string | undefined)[]): boolean {
  const wanted = query.toLowerCase();
  return (
    asWritten.some((value) => value !== null && value !== undefined && String(value).includes(wanted)) ||
    caseless.some((value) => value !== undefined && value.toLowerCase().includes(wanted))
  );
}

export function complaintMatches(entry: AllStateTracking, query: string): boolean {
  return matchesAny(
    query,
    [entry.id, entry.requestId, entry.requestTypeId, entry.serviceId, entry.date],
    [entry.title, entry.trackingType, entry.email, entry.type, entry.status],
  );
}

export function applicationMatches(entry: YourRequestTracking, query: string): boolean {
  return matchesAny(
    query,
    [entry.requestId, entry.requestTypeId, entry.serviceId, entry.date],
    [entry.serviceName, entry.connectionName, entry.email, entry.caseId, entry.status],
  );
}

/** The entries of the full list that match, in their order; an empty query gives the full list back. */
export function searched<T>(
  full: readonly T[],
  query: string,
  matches: (entry: T, query: string) => boolean,
): readonly T[] {
  return query === '' ? full : full.filter((entry) => matches(entry, query));
}

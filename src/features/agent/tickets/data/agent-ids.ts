import { pathSegment } from '../../../../core/navigation/route-locations';
import { CenterFailure, CenterFailureReason, isCenterId } from '../../../../domain/support-center';

/** A ticket or chat id on its way into a path: checked against its form, then one encoded segment. */
export function centerIdSegment(id: string): string {
  if (!isCenterId(id)) throw new CenterFailure(CenterFailureReason.notFound);
  return pathSegment(id);
}

/** A team, category or account id: a whole number, written in decimal as one segment. */
export function numberSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new CenterFailure(CenterFailureReason.notFound);
  return pathSegment(id);
}

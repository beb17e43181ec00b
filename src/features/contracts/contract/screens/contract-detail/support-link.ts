/** The in-app place of the contract's support tickets. */
export function supportContractLink(number: string, completed: boolean, create = false): string {
  const parts: string[] = [];
  if (completed) parts.push('completed=1');
  if (completed && create) parts.push('create=1');
  const path = `/support-center/contract/${encodeURIComponent(number)}`;
  return parts.length > 0 ? `${path}?${parts.join('&')}` : path;
}

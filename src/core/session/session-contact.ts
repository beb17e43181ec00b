import type { SessionInfo } from './session-info';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The account's e-mail when it is an address, else the user name when that is one. */
export function contactEmail(session: SessionInfo): string | null {
  const email = (session.email ?? '').trim();
  if (emailPattern.test(email)) return email;
  const username = session.username.trim();
  return emailPattern.test(username) ? username : null;
}

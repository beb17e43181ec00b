/*
 * Shared gatekeeping and reply helpers for the mocked support console endpoints. staffOf yields
 * either the calling account or a ready-made Response, and managerOf narrows that further, so a
 * handler must test the result with instanceof Response and return it before touching any state.
 */
import { HttpResponse } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { agentTicketStore } from '../support/demo-agent-tickets';
import { type DemoAccount, requestAccount } from './session';

/** What every agent-console double here shares: who may call, the refusals and the JSON body. */
export const base = apiBaseUrl();

export const refuse = (message: string) => HttpResponse.json({ message }, { status: 403 });
export const rejected = (message: string) => HttpResponse.json({ message }, { status: 400 });
const signedOut = () => HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
/**
 * A null result means carry on; otherwise the handler returns the 500 before it writes anything.
 */
export const failing = () =>
  scenario('agentManage') === 'fail' ? HttpResponse.json({ message: 'Write failed' }, { status: 500 }) : null;

/**
 * The forced failure is tried first, so a simulated outage wins over the 401 and 403 answers.
 */
export async function staffOf(request: Request): Promise<DemoAccount | Response> {
  const forced = await forcedFailure();
  if (forced) return forced;
  const account = requestAccount(request);
  if (!account) return signedOut();
  if (account.roleType === 'customer' || scenario('agent') === 'none') return refuse('Not a support agent');
  return account;
}

export async function managerOf(request: Request): Promise<DemoAccount | Response> {
  const staff = await staffOf(request);
  if (staff instanceof Response) return staff;
  return agentTicketStore.isManager(staff.accountId) ? staff : refuse('Support managers only');
}

/**
 * Broken JSON, arrays, null and bare values all become an empty object, so callers check fields
 * one by one and need no catch.
 */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

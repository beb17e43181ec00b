/*
 * Posts raw JSON to the sign-in double and compares status and body directly, without the app's
 * client in between. The code endpoints are tried with a right code and again with the expiry
 * switch on. Passwords set on the way are forgotten after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../core/config/build-settings';
import { mockControl } from '../control';
import { useMockServer } from '../node.testing';
import { resetAuthDouble } from './auth';

useMockServer();
afterEach(resetAuthDouble);

const post = async (path: string, body: unknown) => {
  const response = await fetch(`${apiBaseUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return [response.status, await response.json()] as const;
};

/**
 * Matches the third demo account because the double compares the name with "0093" plus the stored
 * mobile, here 791000103.
 */
const traveller = '0093791000103';

describe('auth double', () => {
  it.each([
    ['/user/activate', { Code: '12345', Username: traveller }],
    ['/verifytwofactor', { Code: '123456', username: traveller, password: 'Demo1234', Type: 'sms' }],
    ['/user/setpass', { Code: '12345', Username: traveller, Password: 'New123', Confirmation: 'New123' }],
  ])('%s answers right codes, and "Code expired" when switched', async (path, body) => {
    const [status, answer] = await post(path, body);
    expect([status, answer.Success]).toEqual([200, true]);
    // The same right code is now refused, since the handlers test this switch before comparing
    // codes.
    mockControl.scenarios.authCode = 'expired';
    expect(await post(path, body)).toEqual([400, { Success: false, message: 'Code expired' }]);
  });

  it('honours the failure modes before anything else', async () => {
    mockControl.mode = 'server';
    const [status] = await post('/authenticate', { username: traveller, password: 'Demo1234' });
    expect(status).toBe(500);
  });
});

import type { RequestHandler } from 'msw';
import { sessionHandlers } from './session';
import { tokenHandlers } from './tokens';

/**
 * Every feature's handlers, in one list. Each feature keeps its own module
 * beside this one and adds it here.
 */
export const handlers: RequestHandler[] = [...sessionHandlers, ...tokenHandlers];

import { defineEnum, type MemberOf } from '../../../core/models/enumeration';

/** How something went, as a `MessageBanner` tells it. */
export const AppMessageTone = defineEnum('AppMessageTone', ['success', 'warning', 'error', 'info']);
export type AppMessageTone = MemberOf<typeof AppMessageTone>;

/** The state an account form shows on a field or notice. */
export const AccountTone = defineEnum('AccountTone', ['neutral', 'positive', 'negative']);
export type AccountTone = MemberOf<typeof AccountTone>;

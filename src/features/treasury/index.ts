/** The treasury: ledgers of an account and of every account, their rows, filters and balance cards. */


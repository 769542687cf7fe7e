// Settings of the platform's WeChat side.

/** The WeChat id of the platform's mini program, which takes a waybill's deposit. */
export const DEPOSIT_MINI_PROGRAM_ID = 'gh_5c1e8a7d04b2'

/** Launch type of the mini program: its released version. */
export const MINI_PROGRAM_RELEASE = 0

/** The settings tab: where the account forms lead once a change is in, and where their back button falls back to. */
export const SETTINGS_TAB = '/tabs/myaccount';

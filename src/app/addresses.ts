// The web build's addresses, by route. Phones open no screen from a link.
export const SIGN_IN_ADDRESS = '/login';

/** The slug of each passcode-change step in its address: the address never carries digits. */
export const PASSCODE_STEP_SLUGS = { confirmOld: 'current', entrNew: 'new', confirmNew: 'confirm' } as const;

// Where the phone keeps its dealer-platform log-in: the secure store's keys for the user name and
// the password, written by the log-in form and read back by the shell's silent log-in.
export const PELLIS_USERNAME = 'pellis_username';
export const PELLIS_PASSWORD = 'pellis_password';

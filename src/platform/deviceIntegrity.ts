// The device-integrity check. The browser has none, and no check service is part of this
// code base: the adapter answers "unsupported" and the app goes on as it would without it.

export type IntegrityVerdict = 'passed' | 'failed' | 'unsupported';

/** Starts the check of the phone; its verdict only goes to the log. */
export function startIntegrityCheck(): Promise<IntegrityVerdict> {
  return Promise.resolve('unsupported');
}

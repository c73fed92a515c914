// How a failed sign-in shows: the platform's reason looked up among the "apiErrors" texts;
// four reasons send the learner elsewhere and open a dialog instead of the red text.
import type { TFunction } from 'i18next';

const PEV_REASON = 'login.wrong_membership_pev';
const ONBOARDING_REASONS = ['login.no_onboarding', 'login.no_onboarding_tvm', 'login.no_onboarding_brevi'];

type Translate = TFunction | ((key: string, options?: Record<string, unknown>) => unknown);

function lookup(t: Translate, key: string): string {
  const found: unknown = (t as (key: string, options?: Record<string, unknown>) => unknown)(key, {
    returnObjects: true,
  });
  // A key that names a group of texts, or none at all, shows as it came.
  return typeof found === 'string' ? found : key;
}

/** The text of a failure message in namespace "apiErrors"; "unknown" when it has none. */
export function failureText(t: Translate, message: unknown): string {
  const text = typeof message === 'string' ? message : '';
  return text === '' ? lookup(t, 'unknown') : lookup(t, text);
}

function isReason(t: Translate, text: unknown, reasons: readonly string[]): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return reasons.some((reason) => text === reason || text === lookup(t, reason));
}

export function isMembershipErrorPEV(t: Translate, text: unknown): boolean {
  return isReason(t, text, [PEV_REASON]);
}

export function isOnboardingError(t: Translate, text: unknown): boolean {
  return isReason(t, text, ONBOARDING_REASONS);
}

/** Whether a reason (the platform's key, or its text) opens the dialog. */
export function isDialogReason(t: Translate, text: unknown): boolean {
  return isMembershipErrorPEV(t, text) || isOnboardingError(t, text);
}

/** The message of a failed request. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

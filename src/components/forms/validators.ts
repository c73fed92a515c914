// Shared by the sign-in, recovery, sign-up and onboarding forms and by the lists and cards.

// An allowed character: anything but white space, the at sign, the double quote and < > ( ) [ ] . , ; :
const ALLOWED = '[^\\s@"<>()[\\].,;:]';
const EMAIL_RULE = new RegExp(
  `^(?:${ALLOWED}+(?:\\.${ALLOWED}+)*|".+")@(?:${ALLOWED}+\\.)+${ALLOWED}{2,}$`,
);

// `.` stops at line feed, carriage return, line separator and paragraph separator.
const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[#?!@$ %^&*-]).{8,}$/;

export function validateEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return EMAIL_RULE.test(text.toLowerCase());
}

export function validatePassword(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return PASSWORD_RULE.test(text);
}

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  return !(typeof value === 'number' && Number.isNaN(value));
}

// 0, empty lists and empty records count as present.
export function isTruthy(...values: unknown[]): boolean {
  return values.every(isPresent);
}

export function isUniParagraph(value: unknown): value is string {
  return typeof value === 'string';
}

// The one rule for addresses the platform sends that the app follows or loads: links it opens and
// pictures it draws alike.

/** The address when it is an absolute http(s) address, else null. */
export function safeWebUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

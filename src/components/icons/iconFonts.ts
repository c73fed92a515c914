// Phone builds link the icon fonts into the app package; nothing to load at run time.
export function loadIconFonts(): Promise<void> {
  return Promise.resolve();
}

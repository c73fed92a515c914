// Phone builds link the icon fonts into the app package; nothing to declare at run time.
export function declareIconFonts(): void {}

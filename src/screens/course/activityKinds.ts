// The icon of an activity's kind (its first tag, or a self-study row's type), by the kind in
// lower case; other kinds have none.
const KIND_ICONS: Readonly<Record<string, string>> = {
  grammar: 'spellcheck',
  vocabulary: 'menu-book',
  video: 'videocam',
  writing: 'edit',
  reading: 'book',
  listening: 'volume-up',
  pronunciation: 'volume-up',
  speaking: 'volume-up',
};

export function kindIcon(kind: unknown): string | undefined {
  const key = typeof kind === 'string' ? kind.toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(KIND_ICONS, key) ? KIND_ICONS[key] : undefined;
}

// Pictures the demo platform serves itself under /media/, so that nothing leaves the machine.

function banner(background: string, accent: string, label: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="280" viewBox="0 0 640 280">',
    `<rect width="640" height="280" fill="${background}"/>`,
    `<circle cx="520" cy="70" r="120" fill="${accent}" opacity="0.6"/>`,
    `<text x="40" y="240" font-family="sans-serif" font-size="44" font-weight="bold" fill="white">${label}</text>`,
    '</svg>',
  ].join('');
}

/** Path below /media/ -> SVG text. */
export const MEDIA: Readonly<Record<string, string>> = {
  'news/evening-classes.svg': banner('#23085a', '#00dcff', 'Evening classes'),
  'news/first-class.svg': banner('#1aa2dc', '#ffd23f', 'Your first class'),
  'news/new-library.svg': banner('#7b2cbf', '#9ef01a', 'New in the library'),
  'teachers/daniel.svg': banner('#00b4d8', '#23085a', 'Daniel'),
  'library/podcast.svg': banner('#ff6b6b', '#23085a', 'Podcast'),
  'library/book.svg': banner('#2a9d8f', '#e9c46a', 'Book'),
};

/** The address of a served picture, from the platform's `/api` address. */
export function mediaUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/api$/, '')}/media/${path}`;
}

// The multimedia playlist of "nui_get_content_playlist_data": every kind of resource, all on
// the platform itself (its sound clip and its player pages), so that nothing leaves the machine.
import { LIBRARY_CLIP_PATH, LIBRARY_PAGES_PATH } from './libraryFiles';
import { mediaUrl } from './media';

interface PlaylistSeed {
  id: number;
  title: string;
  image: string;
  /**
   * A path on the platform; `bare` sends it without its scheme ("//host/path") where the platform
   * is served over https: the app plays such an address on https, which a plain-http demo does not answer.
   */
  path: string;
  bare?: boolean;
  type: number | string;
  memberships?: string[];
}

const SEEDS: PlaylistSeed[] = [
  { id: 701, title: 'Welcome to your course', image: 'library/podcast.svg', path: LIBRARY_CLIP_PATH, type: 0 },
  { id: 702, title: 'Pronunciation: the th sound', image: 'library/book.svg', path: `${LIBRARY_PAGES_PATH}702`, bare: true, type: 4 },
  // The type as text, as the platform sometimes sends it.
  { id: 703, title: 'Phrasal verbs in meetings', image: 'library/book.svg', path: `${LIBRARY_PAGES_PATH}703`, type: '4' },
  { id: 704, title: 'Ordering at a restaurant', image: 'library/podcast.svg', path: LIBRARY_CLIP_PATH, type: 2 },
  { id: 705, title: 'Exam speaking tips', image: 'library/podcast.svg', path: LIBRARY_CLIP_PATH, type: 0, memberships: ['ORX', 'FEQ'] },
];

/** The playlist of one membership, with the addresses and pictures the platform serves. */
export function playlistFor(baseUrl: string, membership: string): Record<string, unknown>[] {
  const origin = baseUrl.replace(/\/api$/, '');
  const bareOrigin = origin.startsWith('https:') ? origin.replace(/^https:/, '') : origin;
  return SEEDS.filter((seed) => !seed.memberships || seed.memberships.includes(membership)).map(
    ({ memberships: _m, path, bare, ...seed }) => ({
      ...seed,
      url: `${bare ? bareOrigin : origin}${path}`,
      image: mediaUrl(baseUrl, seed.image),
    }),
  );
}

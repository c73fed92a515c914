// The multimedia playlist of "nui_get_content_playlist_data": a few resources of each kind.
import { mediaUrl } from './media';

interface PlaylistSeed {
  id: number;
  title: string;
  image: string;
  url: string;
  type: number;
  memberships?: string[];
}

const SEEDS: PlaylistSeed[] = [
  { id: 701, title: 'Ordering at a restaurant', image: 'library/podcast.svg', url: '//media.tavimo.example/podcasts/restaurant.mp3', type: 2 },
  { id: 702, title: 'Phrasal verbs in meetings', image: 'library/book.svg', url: 'https://media.tavimo.example/books/phrasal-verbs.pdf', type: 3 },
  { id: 703, title: 'Exam speaking tips', image: 'library/podcast.svg', url: 'https://media.tavimo.example/video/speaking.mp4', type: 0, memberships: ['ORX', 'FEQ'] },
];

/** The playlist of one membership, with the pictures the platform serves. */
export function playlistFor(baseUrl: string, membership: string): Record<string, unknown>[] {
  return SEEDS.filter((seed) => !seed.memberships || seed.memberships.includes(membership)).map(({ memberships: _m, ...seed }) => ({
    ...seed,
    image: mediaUrl(baseUrl, seed.image),
  }));
}

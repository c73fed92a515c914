// The library's playlist records and what the player makes of them.
import { RESOURCE_TYPE_WISTIA } from '@/core/constants';
import { isORVEX, isSelfAccess } from '@/core/predicates';
import { isRecord } from '@/core/utils/isRecord';
import { safeWebUrl } from '@/platform/openUrl';

/** One resource of "nui_get_content_playlist_data". */
export interface PlaylistItem {
  id?: string | number;
  title?: string;
  image?: string;
  url?: string;
  type?: number | string;
}

/** The payload's resources, in the order they came; anything that is not a record is left out. */
export function playlistOf(body: unknown): PlaylistItem[] | undefined {
  const payload = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(payload)) return undefined;
  return payload.filter((item): item is PlaylistItem => isRecord(item));
}

/** Played in the embedded web view; "4" counts as 4. */
export function isEmbeddedResource(item: PlaylistItem | undefined): boolean {
  const type = item?.type;
  return (typeof type === 'number' || (typeof type === 'string' && type.trim() !== '')) && Number(type) === RESOURCE_TYPE_WISTIA;
}

/**
 * The page address of an embedded resource: its `url`, with "https:" put before one that
 * does not begin with "http"; only an http(s) address comes out (else null).
 */
export function embeddedAddress(item: PlaylistItem | undefined): string | null {
  const url = item?.url;
  if (typeof url !== 'string' || url === '') return null;
  return safeWebUrl(url.startsWith('http') ? url : `https:${url}`);
}

/** The video player's source: the `url` as it came, when it is an absolute http(s) address. */
export function videoAddress(item: PlaylistItem | undefined): string | null {
  const url = item?.url;
  return typeof url === 'string' && safeWebUrl(url) !== null ? url : null;
}

/** The classroom-course brand and the ORX and WOQ memberships see the playlist without tabs. */
export function libraryHasTabs(brevi: boolean, membership: unknown): boolean {
  return !brevi && !isORVEX(membership) && !isSelfAccess(membership);
}

export function sameItem(a: PlaylistItem | undefined, b: PlaylistItem | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  return a.id !== undefined && a.id !== null && String(a.id) === String(b.id);
}

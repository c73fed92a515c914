// The library's playlist: asked for once per showing, with the membership of that moment.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { endpoints, isCancel, useApi } from '@/core/api';
import { membershipSelector } from '@/core/state';
import { log } from '@/core/utils/text';
import { playlistOf, type PlaylistItem } from './libraryItems';

/**
 * `current` is undefined until a playlist with at least one item has arrived.
 */
export interface TipsTricksState {
  items: PlaylistItem[];
  current: PlaylistItem | undefined;
  choose(item: PlaylistItem): void;
}

/**
 * The request runs in an effect after mounting, and its reply fills the list and picks the first
 * item shown. After that only `choose` changes the current item.
 */
export function useTipsTricks(currentFromParams: PlaylistItem | undefined): TipsTricksState {
  const membership = useAtomValue(membershipSelector);
  // A later membership switch does not ask again while the playlist is shown.
  const [askedFor] = useState(membership);
  const { execute } = useApi(endpoints.extraStudy.getContentPlaylistData(askedFor));
  const [items, setItems] = useState<PlaylistItem[]>([]);
  const [current, setCurrent] = useState<PlaylistItem | undefined>(undefined);
  // The ref keeps the item of the first render, so a later parameter neither repeats the request
  // nor changes the choice.
  const fromParams = useRef(currentFromParams);

  useEffect(() => {
    execute()
      .then((response) => {
        const list = playlistOf(response.data);
        // A reply that yields no list leaves the state as it was.
        if (!list) return;
        setItems(list);
        // The item from the parameters wins over the first of the list. An empty list sets
        // nothing, even if a parameter was given.
        if (list.length > 0) setCurrent(fromParams.current ?? list[0]);
      })
      .catch((error: unknown) => {
        if (!isCancel(error)) log('Playlist failed:', error instanceof Error ? error.message : String(error));
      });
  }, [execute]);

  const choose = useCallback((item: PlaylistItem) => setCurrent(item), []);
  return { items, current, choose };
}

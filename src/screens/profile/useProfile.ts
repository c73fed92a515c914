// Requests and state of the profile: the user record anew at every showing, whether there is
// news to offer, and the news dialog.
import { useEffect, useState } from 'react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useIsFocused } from '@react-navigation/native';
import { endpoints, isCancel, useApi } from '@/core/api';
import type { User } from '@/core/records';
import { membershipSelector, newsAtom, userAtom } from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import { useDialogHold } from '@/screens/booking';

export interface NewsDialogData {
  onlyNoShowedNews: false;
}

function hasUserId(body: unknown): body is User {
  if (!isRecord(body)) return false;
  const id = body.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

function newsContent(news: unknown): unknown {
  return isRecord(news) && isRecord(news.data) ? news.data.content : undefined;
}

export function useProfile() {
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  const news = useAtomValue(newsAtom);
  const setUser = useSetAtom(userAtom);
  const focused = useIsFocused();
  const { execute } = useApi(endpoints.auth.getUser(membership));
  const [newsAvailable, setNewsAvailable] = useState(false);
  const newsDialog = useDialogHold<NewsDialogData>();

  // At the first showing and each time the screen is shown again (back from the level screen).
  useEffect(() => {
    if (!focused) return;
    execute()
      .then((response) => {
        const body = response.data as unknown;
        // Only a user record replaces the held one: an expired session or an odd body does not.
        if (hasUserId(body) && !(isRecord(body) && body.session_expired === 'y')) setUser(body);
        else log('Profile: the user reply held no user record');
      })
      .catch((error: unknown) => {
        if (!isCancel(error)) log('Error fetching user:', error instanceof Error ? error.message : String(error));
      });
  }, [focused, execute, setUser]);

  useEffect(() => {
    if (news === undefined || news === null) return;
    const content = newsContent(news);
    setNewsAvailable(Array.isArray(content) && content.length > 0);
  }, [news]);

  const openNews = newsDialog.open;
  return {
    user,
    newsAvailable,
    openNewsDialog: () => openNews({ onlyNoShowedNews: false }),
    newsDialog,
  };
}

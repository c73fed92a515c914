// Pages the platform's news one item at a time and records the items the learner pressed past.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useAtom, useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { isEqual } from 'es-toolkit';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { Text } from '@/components/Text';
import type { Id, NewsItem } from '@/core/records';
import { newsAtom, showedSelector } from '@/core/state';
import { transpileHTML } from '@/core/utils/text';
import { CachedImage } from '@/platform/CachedImage';
import { addShowedNewId, getNewsModalConfig, modeFor, newsItems, newsToPage } from './newsConfig';

export interface NewsDialogProps {
  /**
   * False, null and undefined all mean the same as a missing flag: every item is paged, whether
   * shown before or not.
   */
  data: { onlyNoShowedNews?: boolean } | false | null | undefined;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Keeps the list beside the content it came from, so a later render can tell whether the items
 * themselves changed.
 */
interface Paged {
  /** The news content the list was built from. */
  source: unknown;
  list: NewsItem[];
}

/**
 * Reaches data.content without trusting the shape of the cell: a string, null or a cell without
 * data gives undefined. The content itself is not checked here and goes on to newsItems as it is.
 */
function contentOf(news: unknown): unknown {
  const data = typeof news === 'object' && news !== null ? (news as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null ? (data as { content?: unknown }).content : undefined;
}

export function NewsDialog({ data, isOpen, onClose }: NewsDialogProps) {
  const { t } = useTranslation('news');
  const news = useAtomValue(newsAtom);
  const [showed, setShowed] = useAtom(showedSelector);
  const onlyUnseen = Boolean(data && data.onlyNoShowedNews);
  const content = contentOf(news);

  // Rebuilt only when the items change: the dialog's own marking must not shorten the list it pages.
  const [paged, setPaged] = useState<Paged | null>(null);
  // Starts outside the list, so no item is selected until the first list has been built.
  const [position, setPosition] = useState(-1);
  // Setting state during render makes React render again at once, before children are drawn. The
  // loop ends because the stored source then equals the content. The comparison is by value, so a
  // fresh copy of the same news keeps list and position.
  if (paged === null || !isEqual(paged.source, content)) {
    const list = newsToPage(newsItems(content), showed, onlyUnseen);
    setPaged({ source: content, list });
    // Keeps the place where the new list still has it, otherwise returns to the start: position 1
    // stays 1 in a list of three, while position 2 in a list of two becomes 0.
    setPosition((p) => (list.length === 0 ? 0 : p >= 0 && p < list.length ? p : 0));
  }

  const list = paged?.list ?? [];
  const item = position >= 0 && position < list.length ? list[position] : undefined;
  const mode = paged === null ? 'loading' : modeFor(list, position);
  const config = getNewsModalConfig(mode);

  // Has to stay below the hooks, which must run in the same order on every render. In all-news
  // mode an empty list goes on to the message instead.
  if (onlyUnseen && list.length === 0) return null;

  const press = () => {
    // Records the item before moving on or closing. Only undefined and null are refused as ids, so
    // 0 is still recorded; with no item, as in the no-news state, the press simply closes. The
    // updater form adds to the ids held at that moment.
    if (item && item.id !== undefined && item.id !== null) setShowed((held) => addShowedNewId(held, item.id as Id));
    if (mode === 'next') setPosition(position + 1);
    else onClose();
  };

  // An empty string stands for no picture, which also covers null and other values that aren't
  // strings.
  const image = mode !== 'loading' && mode !== 'nonews' && typeof item?.image === 'string' ? item.image : '';
  // Without a usable item title the dialog falls back to its general heading, as it does when
  // there is no news.
  const title = item && typeof item.title === 'string' ? item.title : t('title');
  const label = config.key ? t(config.key) : '';
  return (
    <Dialog isOpen={isOpen} onClose={onClose} title={title} modalMargin={0}>
      {image !== '' ? <CachedImage uri={image} resizeMode="cover" style={styles.image} testID="news-image" /> : null}
      <Box p={4}>
        {mode === 'loading' ? <Text>{t('loading')}</Text> : null}
        {mode === 'nonews' ? <Text>{t('nonewsMessage')}</Text> : null}
        {mode === 'next' || mode === 'dismiss'
          ? transpileHTML(item?.content ?? '').map((line, index) => (
              <Text key={index} bold mb={1}>
                {line}
              </Text>
            ))
          : null}
        {config.button ? (
          <Box alignItems="center" mt={4}>
            <Button variant={config.button.variant} accessibilityLabel={mode === 'next' ? `${label} news` : label} onPress={press} px={8}>
              {label}
            </Button>
          </Box>
        ) : null}
      </Box>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 180 },
});

// The news dialog's modes and the look of its one button in each.
import type { Id, NewsItem } from '@/core/records';
import type { ButtonVariant } from '@/components/theme/variants';

export type NewsDialogMode = 'loading' | 'nonews' | 'next' | 'dismiss';

export interface NewsModalConfig {
  /** Absent while loading: no button. */
  button?: { variant: ButtonVariant };
  /** Text key of namespace "news". */
  key?: string;
}

const NEWS_MODAL: Readonly<Record<NewsDialogMode, NewsModalConfig>> = {
  loading: {},
  nonews: { button: { variant: 'outline-primary' }, key: 'nonews' },
  next: { button: { variant: 'solid-primary' }, key: 'next' },
  dismiss: { button: { variant: 'solid-primary' }, key: 'dismiss' },
};

/** The button of a mode; an unknown or absent mode counts as "dismiss". */
export function getNewsModalConfig(mode?: string | null): NewsModalConfig {
  const config = typeof mode === 'string' && Object.hasOwn(NEWS_MODAL, mode) ? NEWS_MODAL[mode as NewsDialogMode] : NEWS_MODAL.dismiss;
  return { ...config };
}

/** The shown ids with `id` appended once; a stored value that is no list starts afresh. */
export function addShowedNewId(showed: unknown, id: Id): Id[] {
  if (!Array.isArray(showed)) return [id];
  return showed.includes(id) ? showed : [...showed, id];
}

/** The news items of the news cell's reply: only records, none when the content is no list. */
export function newsItems(content: unknown): NewsItem[] {
  return Array.isArray(content)
    ? content.filter((item): item is NewsItem => typeof item === 'object' && item !== null && !Array.isArray(item))
    : [];
}

/** The items to page: all of them, or in only-unseen mode those whose id was not shown yet. */
export function newsToPage(items: NewsItem[], showed: unknown, onlyUnseen: boolean): NewsItem[] {
  if (!onlyUnseen) return items;
  const seen = Array.isArray(showed) ? showed : [];
  return items.filter((item) => !seen.includes(item.id as Id));
}

/** The mode for a list and the position shown in it. */
export function modeFor(list: readonly unknown[], position: number): NewsDialogMode {
  if (list.length === 0) return 'nonews';
  return position >= list.length - 1 ? 'dismiss' : 'next';
}

/** Whether the home screen has news to open the dialog for. */
export function hasUnseenNews(news: unknown): boolean {
  const record = typeof news === 'object' && news !== null ? (news as { data?: unknown; showed?: unknown }) : {};
  const data = typeof record.data === 'object' && record.data !== null ? (record.data as { content?: unknown }) : {};
  if (data.content === undefined || data.content === null) return false;
  if (!Array.isArray(record.showed)) return true;
  return newsToPage(newsItems(data.content), record.showed, true).length > 0;
}

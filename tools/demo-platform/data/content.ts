// News of "nui_news" and the texts of the content configuration.
import type { NewsItem, TextTree } from '@/core/records';

// `image` is a path below the platform's /media/, made absolute when the news are sent.
export const NEWS: NewsItem[] = [
  {
    id: 31,
    title: 'New evening classes',
    content: '<p>We have added live classes every evening from 19:00.</p><ul><li>Speaking</li><li>Business</li></ul>',
    image: 'news/evening-classes.svg',
  },
  {
    id: 32,
    title: 'Tips for your first class',
    content: '<p>Join five minutes early and check your <b>microphone</b>.</p>',
    image: 'news/first-class.svg',
  },
  {
    id: 33,
    title: 'New in the library',
    content: '<p>Podcasts&nbsp;and books for every level.<br/>Find them in the <i>Extra</i> tab.</p>',
    image: 'news/new-library.svg',
  },
];

// Texts the platform lays over the built-in ones; these repeat built-in English wording, so
// they exercise the merge (including a plural key) without changing what screens show.
export const DELIVERED_TEXTS: Record<string, Record<string, TextTree>> = {
  en: {
    notifications: {
      age: {
        days: '{{count}} day ago',
        days_plural: '{{count}} days ago',
      },
    },
  },
};

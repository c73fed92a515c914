// News of "nui_news" and the texts of the content configuration.
import type { NewsItem, TextTree } from '@/core/records';

export const NEWS: NewsItem[] = [
  {
    id: 31,
    title: 'New evening classes',
    content: '<p>We have added live classes every evening from 19:00.</p><ul><li>Speaking</li><li>Business</li></ul>',
    image: '',
  },
  {
    id: 32,
    title: 'Tips for your first class',
    content: '<p>Join five minutes early and check your microphone.</p>',
    image: '',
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

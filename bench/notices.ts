// The notices screen's work per reply: 2,000 notices normalized and grouped by month (the list
// itself is virtualized, so only the first cards are drawn).
import { getNormalizedNotifications } from '../src/data/notifications';
import { getGroupedNotifications, subtitleLines } from '../src/screens/profile/notificationRows';
import { bench } from './harness';

const NOW = 1_700_000_000;
const TYPES = ['2', '3', '11', '19', '22', '99'];

bench({
  area: 'notices',
  name: 'normalize, group and first-screen subtitles',
  sizes: [2000],
  unit: 'notice',
  setup(size) {
    const notifications = Array.from({ length: size }, (_, i) => ({
      id: String(size - i),
      date: NOW - i * 3_600,
      timestamp: String(NOW - i * 3_600),
      type: TYPES[i % TYPES.length],
      title: 'Free text',
      subtitle: '<p>Room: B12</p><p>Bring your book</p>',
      data: { ts: NOW + 86_400, lt: 'Small talk', teacherDisplayName: 'Alex T.', thid: 101, lid: 310, lcb: '3' },
    }));
    const user = { id: 1, timezone: 'Europe/Madrid' };
    return () => {
      const records = getNormalizedNotifications({ notifications, user }, (key) => key);
      const groups = getGroupedNotifications(records, user.timezone, NOW);
      for (const record of groups[0].data.slice(0, 10)) subtitleLines(record.subtitle);
    };
  },
});

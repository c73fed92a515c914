// The self-study and Pelvo memberships' block: started lessons and bookings under two tabs.
import { useTranslation } from 'react-i18next';
import { Box } from '@/components/Box';
import { Tabbar } from '@/components/layout';
import { Title } from '@/components/Title';
import type { DashboardData } from '@/data/dashboard';
import { Booking } from './Booking';
import { Lessons } from './Lessons';

export interface YourActivityProps {
  /**
   * While this is undefined only the title is drawn. The tabs are built once it arrives, so both
   * lists read their fields from it without a check of their own.
   */
  dashboard?: DashboardData;
  /**
   * Reaches the bookings tab alone; the lessons tab is given no way to ask for fresh data.
   */
  onUpdateData: () => void;
}

export function YourActivity({ dashboard, onUpdateData }: YourActivityProps) {
  const { t } = useTranslation('home');
  // Both tab bodies get `showTitle={false}`, as the block draws its own title above them.
  return (
    <Box pt={4}>
      <Title px={4}>{t('yourActivity')}</Title>
      {dashboard ? (
        <Tabbar
          align="right"
          firstItem={0}
          sections={[
            { index: 0, text: 'Lessons', component: <Lessons data={dashboard.lessonsStarted} showTitle={false} /> },
            {
              index: 1,
              text: 'Bookings',
              component: <Booking data={dashboard.bookedClasses} showTitle={false} onUpdateData={onUpdateData} />,
            },
          ]}
        />
      ) : null}
    </Box>
  );
}

// The first tab: the learner's dashboard, its sections chosen by brand and membership.
import type { ReactNode } from 'react';
import { Box } from '@/components/Box';
import { ScreenLayout } from '@/components/layout';
import { Booking } from './Booking';
import type { HomeSectionKey } from './homeSections';
import { NewsDialog } from './NewsDialog';
import { useHomeScreen } from './useHomeScreen';
import { YourActivity } from './YourActivity';

export function HomeScreen() {
  const home = useHomeScreen();

  // Sections whose own work comes later draw nothing yet.
  const section = (key: HomeSectionKey): ReactNode => {
    switch (key) {
      case 'news':
        return home.newsDialog ? <NewsDialog key={key} data={home.newsDialog} isOpen={home.newsOpen} onClose={home.closeNews} /> : null;
      case 'yourActivity':
        return <YourActivity key={key} dashboard={home.dashboard} onUpdateData={home.updateBooking} />;
      case 'booking':
        return <Booking key={key} data={home.dashboard?.bookedClasses} onUpdateData={home.updateBooking} />;
      default:
        return null;
    }
  };

  return (
    <Box flex={1} bg="white" testID="route:HOME_SCREEN">
      <ScreenLayout loading={home.loading}>{home.sections.map(section)}</ScreenLayout>
    </Box>
  );
}

export default HomeScreen;

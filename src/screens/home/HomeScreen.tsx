// The first tab: the learner's dashboard, its sections chosen by brand and membership.
import type { ReactNode } from 'react';
import { Box } from '@/components/Box';
import { ScreenLayout } from '@/components/layout';
import { useAtomValue } from 'jotai';
import { isPelvo, isSelfAccess } from '@/core/predicates';
import { membershipSelector, userAtom } from '@/core/state';
import { Booking } from './Booking';
import { BookYourNeeds } from './BookYourNeeds';
import { DashboardBrevi } from './DashboardBrevi';
import { valueCircleOverride, type HomeSectionKey } from './homeSections';
import { NewsDialog } from './NewsDialog';
import { NextAvailableModules } from './NextAvailableModules';
import { Progress } from './Progress';
import { SuggestedClasses } from './SuggestedClasses';
import { Teachers } from './Teachers';
import { TipsTricksHome } from './TipsTricksHome';
import { useHomeScreen } from './useHomeScreen';
import { Vorta } from './Vorta';
import { YourActivity } from './YourActivity';

/**
 * Draws the sections listed in home.sections, in the order the list gives. One useHomeScreen call
 * supplies the data for them, so sections that change a booking report through the same
 * home.updateBooking and read the refreshed values from the same place.
 */
export function HomeScreen() {
  const home = useHomeScreen();
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);

  // A section without the data it needs draws nothing.
  const section = (key: HomeSectionKey): ReactNode => {
    // Each element carries its section key as React key because the results end up in one array.
    // That lets a section keep its state when the order changes, and it means a key should appear
    // once in home.sections.
    switch (key) {
      case 'news':
        // Whether the dialog exists and whether it is open are separate values: as long as
        // newsDialog stays set, closing leaves the component mounted with the page it had reached.
        return home.newsDialog ? <NewsDialog key={key} data={home.newsDialog} isOpen={home.newsOpen} onClose={home.closeNews} /> : null;
      case 'progress':
        // The card is drawn even before the dashboard has arrived; the optional chaining then
        // hands it undefined, which Progress treats as no indicators. Either membership predicate
        // being true selects its grade-average variant.
        return (
          <Progress
            key={key}
            data={home.dashboard?.indicators}
            level={home.dashboard?.levelLabel}
            isSelfOrDravikUser={isSelfAccess(membership) || isPelvo(membership)}
            valueCircleOverride={valueCircleOverride(membership, user?.level)}
          />
        );
      case 'bookYourNeeds':
        return <BookYourNeeds key={key} data={home.yourNeedAnalysis?.bookedClasses} onUpdateData={home.updateBooking} />;
      case 'teachers':
        return home.featuredTeacher ? <Teachers key={key} featuredTeacher={home.featuredTeacher} /> : null;
      case 'tips':
        return <TipsTricksHome key={key} contentPlaylistData={home.playlist} />;
      case 'vorta':
        return <Vorta key={key} data={home.vorta?.classes} onUpdateData={home.updateBooking} />;
      case 'yourActivity':
        return <YourActivity key={key} dashboard={home.dashboard} onUpdateData={home.updateBooking} />;
      case 'booking':
        return <Booking key={key} data={home.dashboard?.bookedClasses} onUpdateData={home.updateBooking} />;
      case 'dashboardBrevi':
        return (
          <DashboardBrevi
            key={key}
            data={home.dashboard}
            level={home.dashboard?.levelLabel}
            creditsHistory={home.creditsHistory}
            dataBooking={home.dashboard?.bookedClasses}
            onUpdateData={home.updateBooking}
            showTitle={false}
          />
        );
      case 'nextAvailableModules':
        // Takes no data from home: it loads its own list through its hook and draws nothing while
        // that list is empty.
        return <NextAvailableModules key={key} />;
      case 'suggestedClasses':
        return (
          <SuggestedClasses
            key={key}
            booking={home.bookingsBody}
            calendar={home.calendarBody}
            progress={home.progressBody}
            onUpdateData={home.updateBooking}
          />
        );
      // A key without a case yields null, so an unexpected entry in home.sections leaves a gap
      // instead of breaking the screen.
      default:
        return null;
    }
  };

  // The layout receives the loading flag together with the sections. map also passes an index and
  // the array to section, which ignores them because it declares one parameter.
  return (
    <Box flex={1} bg="white" testID="route:HOME_SCREEN">
      <ScreenLayout loading={home.loading} virtualized>
        {home.sections.map(section)}
      </ScreenLayout>
    </Box>
  );
}

export default HomeScreen;

/**
 * Names the library and extra study areas and the links to them, and advises doing the activities
 * on a computer.
 */
export const extraStudy = {
  library: 'Library',
  extraStudy: 'Extra Study',
  multimedia: 'Multimedia',
  activities: 'Activities',
  activitiesMessage:
    'For a better user experience, we recommend doing the activities from your computer.',
  goLibrary: 'Go to Library',
  goExtraStudy: 'Go to Extra Study',
} as const;

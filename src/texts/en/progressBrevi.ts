/**
 * Labels the learner's attended, target and actual pace, and the update button.
 */
export const progressBrevi = {
  activity: 'Activity',
  pace: {
    pace: 'Pace',
    attended: 'You attended',
    target: 'Target pace',
    current: 'Actual pace',
    updateLearningPaceButton: 'Update your target learning pace',
  },
} as const;

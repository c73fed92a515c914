/**
 * Labels a class card with its booking state, its place (online or a classroom number, whose label
 * ends in a space for the number) and a fallback for a missing teacher.
 */
export const classCard = {
  booked: 'Booked',
  classAttended: 'Class attended',
  classroomNumSign: 'Classroom Nº ',
  online: 'Online',
  unassignedTeacher: 'Unassigned teacher',
} as const;

/**
 * Words the teacher list and a teacher's details. The classes pair relies on the store's "_plural"
 * key style: count 1 reads "1 class", while 0 or 4 takes classes_plural, as in "4 classes".
 */
export const teachers = {
  list: {
    title: 'Learn English from the best teachers',
    subtitle:
      'Our teachers are qualified, experienced and passionate about English. Meet them, book their classes and keep learning with your favourites.',
    searchPlaceholder: 'Search teachers',
    myTeachers: 'My Teachers',
    action: 'Meet',
    classes: '{{count}} class',
    classes_plural: '{{count}} classes',
  },
  details: {
    bookedClasses: 'Booked classes',
    searchClassesAction: 'Search a class',
    searchClassesDescription: 'Check all classes for this teacher',
    book: 'Book',
    booked: 'Booked',
    privateMark: 'Private',
  },
} as const;

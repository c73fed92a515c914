// The teachers list: the favourites-mode rebuild over a large centre search result.
import { getNormalizedTeachers } from '../src/data/teachers';
import { bench } from './harness';

bench({
  area: 'teachers',
  name: 'getNormalizedTeachers, favourites mode',
  sizes: [1000, 10000],
  unit: 'teacher',
  setup(size) {
    const teachers = Array.from({ length: size }, (_, i) => ({ id: 100 + i, name: `Name${i}`, surname: `Surname${i}`, image: '', centre_id: i % 7 }));
    // A favourite in every twentieth teacher, and some that the search does not hold.
    const myFavoriteTeachers = Array.from({ length: Math.ceil(size / 20) }, (_, i) => ({ id_teacher: 100 + i * 21, centre_id: 1 }));
    return () => getNormalizedTeachers({ teachers, myFavoriteTeachers }, false);
  },
});

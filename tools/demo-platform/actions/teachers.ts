// The teachers: a teacher's page, the search of a centre's teachers, the learner's favourites.
import { action, ko, ok, okData, type ActionContext, type ActionTable } from '../protocol';
import { DEMO_TEACHERS, findTeacher, ZONE_CENTRES, type DemoTeacher } from '../data/teachers';
import { schedule } from './booking';

/**
 * Page size when the request's bB is absent, not a number, or not above zero.
 */
const DEFAULT_PAGE = 50;

/** The centre ids a search `filter` asks for; none means every centre. */
function centresOf(ctx: ActionContext): Set<number> | undefined {
  let filter: unknown;
  try {
    // A missing filter is parsed as JSON null, which has no id and so ends as "every centre";
    // broken JSON ends the same way through the catch.
    filter = JSON.parse(ctx.query.get('filter') ?? 'null');
  } catch {
    return undefined;
  }
  const id = Number((filter as { id?: unknown } | null)?.id);
  // Number(null) is 0, so { "id": null } also means no restriction.
  if (!Number.isFinite(id) || id === 0) return undefined;
  // The id may name a cluster, which widens to its centres; any other id is taken as one centre,
  // and one without teachers simply finds nobody.
  const cluster = ZONE_CENTRES.clusters.find((c) => c.id === id);
  return new Set(cluster ? cluster.centres : [id]);
}

function searchEntry(t: DemoTeacher) {
  // The id goes out as `id` here, while nui_get_teacher keeps the name id_teacher.
  return { id: t.id_teacher, name: t.name, surname: t.surname, image: t.image, centre_id: t.centre_id, numClasses: t.numClasses };
}

function favouriteChange(ctx: ActionContext, add: boolean) {
  const teacher = findTeacher(ctx.body.idt);
  // Id 1 is refused just like a teacher that does not exist.
  if (!teacher || teacher.id_teacher === 1) return ko('Unknown teacher');
  const s = schedule(ctx);
  // Dropping the entry before a possible push keeps favourites free of duplicates: adding a
  // favourite again moves it to the end, and deleting one that is not there still succeeds.
  s.favourites = s.favourites.filter((f) => f.id_teacher !== teacher.id_teacher);
  if (add) s.favourites.push({ id_teacher: teacher.id_teacher, centre_id: teacher.centre_id });
  return ok();
}

export const actions: ActionTable = {
  nui_get_teacher: action((ctx) => {
    const teacher = findTeacher(ctx.body.id);
    const isFavorite = !!teacher && schedule(ctx).favourites.some((f) => f.id_teacher === teacher.id_teacher);
    // The empty object keeps the destructuring from throwing when no teacher was found.
    const { centre_id: _centre, numClasses: _count, ...record } = teacher ?? ({} as DemoTeacher);
    // An unknown teacher comes back as an empty list, as the platform does.
    return okData({ languages: { brevi: { teachers: teacher ? [{ ...record, isFavorite }] : [] } } });
  }),

  nui_search_teachers: action((ctx) => {
    const centres = centresOf(ctx);
    const text = (ctx.body.stext ?? '').trim().toLowerCase();
    const limit = Number.parseInt(ctx.body.bB ?? '', 10);
    // The text is matched against name and surname joined by a space, so a search can span both.
    const found = DEMO_TEACHERS.filter(
      (t) => (!centres || centres.has(t.centre_id)) && (!text || `${t.name} ${t.surname}`.toLowerCase().includes(text)),
    );
    const size = Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_PAGE;
    // With 60 matches and a size of 50 this sends 50 and hasMore true; with exactly 50 matches it
    // is false.
    return okData({ teachers: found.slice(0, size).map(searchEntry), hasMore: found.length > size });
  }),

  nui_get_centres_by_zone: action(() => okData({ centres: ZONE_CENTRES.centres, clusters: ZONE_CENTRES.clusters.map(({ id, name }) => ({ id, name })) })),

  nui_add_favorite_teacher: action((ctx) => favouriteChange(ctx, true)),
  nui_delete_favorite_teacher: action((ctx) => favouriteChange(ctx, false)),
};

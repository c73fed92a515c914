// Every server operation the app can send, by service. Entries without arguments are built
// once; entries with arguments build their descriptor at every call. Nothing here sends.
import type { ContentConfig, NewsState, Theme, User } from '@/core/records';
import type { AppUpdateInfo } from '@/core/state/atoms';
import { createEndpoint } from './createEndpoint';
import type { EndpointDescriptor, HttpMethod, ServerReply } from './protocol';

/** The sign-in reply: the brand, its platform address and the token beside the envelope. */
export interface LoginReply extends ServerReply {
  /**
   * This field and the two below may be missing or null, so a caller has to check each before
   * using it.
   */
  brand?: string | null;
  brandUrl?: string | null;
  token?: string | null;
}

/** The app-initialization reply. */
export interface AppInitReply extends ServerReply {
  /**
   * Can be absent or null; a successful reply does not by itself mean there is update data.
   */
  updateData?: AppUpdateInfo | null;
}

/**
 * Body fields by name. They are sent as multipart parts in key order, so reordering the keys of an
 * entry changes the request.
 */
type Fields = Record<string, unknown>;

/** Sent as soon as it is bound, and again whenever its request changes. */
function bound<R = ServerReply>(action: string, data?: Fields, method: HttpMethod = 'post'): EndpointDescriptor<R> {
  // Leaves `manual` out, which `createEndpoint` turns into false.
  return createEndpoint<R>({ method, action, data });
}

/** Sent only by `execute`. */
function run<R = ServerReply>(action: string, data?: Fields, method: HttpMethod = 'post'): EndpointDescriptor<R> {
  // `data` is only a preset: many entries have none, and their body has to be supplied when the
  // request is run.
  return createEndpoint<R>({ method, action, data, manual: true });
}

/**
 * The five keys are present at every call, so a null or undefined argument still sends a part,
 * holding the text "null" or "undefined".
 */
const activity = {
  notifyOpenActivity: (idt: unknown, id: unknown, d: unknown, s: unknown, mc: unknown) =>
    run('nui_notify_open_activity', { idt, id, d, s, mc }),
};

/**
 * The client compares the action with "nui_login" to send sign-in to the build's base whatever
 * address is stored. Renaming it here without changing the client would let sign-in go to the
 * stored address.
 */
const auth = {
  login: run<LoginReply>('nui_login'),
  logout: run('nui_logout'),
  // An empty text is still sent, as an empty part: the client looks at the number of keys, not at
  // their values.
  getUser: (selectedMembership: unknown) => run<User>('nui_user', { selectedMembership }),
  getUserSubscription: (membership: unknown) => run('nui_get_account_status', { membership }),
  getUserPayments: run('nui_user_payments'),
  forgotPassword: run('nui_forgotpwrequest'),
  createTVMTaster: run('nui_activate_tvm_taster_APP'),
  createDRKTaster: run('nui_activate_plv_taster_APP'),
  createORVEXTaster: run('nui_activate_orvex_taster_APP'),
  createWOQTaster: run('nui_activate_woq_taster_APP'),
  getAllCountries: bound('nui_get_all_countries'),
  loginWizard: run('nui_wizard'),
};

/**
 * The ready-made descriptors here are shared by all callers, so a body belongs in a copy, not in
 * the descriptor itself.
 */
const booking = {
  getBooking: (currentUserMembership: unknown) => bound('nui_get_booking', { currentUserMembership }),
  // Uses the same action as `getBooking`, with `id` and `endDays` added to the body. Any truthy
  // `longRange` gives 90 days and anything else 45, so leaving it undefined asks for the short
  // range.
  getThemeBooking: (id: unknown, longRange: unknown, currentUserMembership: unknown) =>
    bound('nui_get_booking', { id, endDays: longRange ? 90 : 45, currentUserMembership }),
  bookClass: run('nui_book_class'),
  cancelClass: run('nui_cancel_book_class'),
  joinClass: run('nui_join_from_app'),
  // A list of lesson times is joined with commas when sent: [11, 12] becomes the single part
  // "11,12".
  bookModule: (lessonTimes: unknown, idModule: unknown) => run('nui/themes/bookTheme', { lessonTimes, idModule }),
  cancelModule: (lessonTimes: unknown) => run('nui/themes/cancelBookTheme', { lessonTimes }),
};

const calendar = {
  // Both bounds are passed on unconverted and unchecked, so the caller supplies them in the form
  // the platform expects. A changed bound makes a different request.
  getCalendar: (sd: unknown, ed: unknown, currentUserMembership: unknown) =>
    bound('nui_get_calendar', { sd, ed, currentUserMembership }),
  getSuggestedClasses: (currentUserMembership: unknown) =>
    bound('nui_get_brevi_next_classes', { currentUserMembership }),
};

const certificate = {
  getCertificateUrl: run('nui_get_download_certificate_URL'),
};

/**
 * The undefined body holds the place of the second argument so that "get" can be given as the
 * third.
 */
const contentConfig = {
  getContentConfig: run<ContentConfig>('nui_get_content_config_app', undefined, 'get'),
};

const extraStudy = {
  // Calling this only builds the descriptor; the request waits for `execute`.
  getContentPlaylistData: (currentUserMembership: unknown) =>
    run('nui_get_content_playlist_data', { currentUserMembership }),
};

const feedback = {
  getStudentFeedback: (ltid: unknown) => bound('nui_get_student_feedback', { ltid }),
  sendStudentFeedback: run('nui_set_student_feedback'),
};

const level = {
  changeLevel: run('nui_update_user_level'),
  changeLevelRequest: run('nui_user_change_level_request'),
};

const news = {
  // The news fields sit beside the envelope in the reply type, not under its `data`.
  getNews: (currentUserMembership: unknown) =>
    run<NewsState & ServerReply>('nui_news', { currentUserMembership }),
};

/**
 * The first two entries build the same request and differ in when it fires. A caller of
 * `getNotificationsBy` adds the body, and an `id` key left undefined is sent as the text
 * "undefined".
 */
const notifications = {
  getNotifications: bound<ServerReply<unknown[]>>('nui_alerts'),
  getNotificationsBy: run<ServerReply<unknown[]>>('nui_alerts'),
  notifyLastAccess: run('nui_notify_last_access'),
};

const onboarding = {
  getPreferences: bound('nui_get_preferences'),
  getTimezones: bound('nui_get_timezones'),
  updateProfileORVEXExam: run('nui_update_profile_exam'),
  updateProfileORVEXInfo: run('nui_update_profile_orvex_info'),
  updateProfileLevel: run('nui_update_profile_level'),
  updateProfilePassword: run('nui_update_profile_pass'),
  updateProfileMotivation: run('nui_update_profile'),
  updateProfileStudyGoals: run('nui_update_profile2'),
  updateProfileSkills: run('nui_update_profile_skills'),
  updateProfileTimezone: run('nui_update_profile_timezone'),
  // The default applies only to a missing or undefined second argument: 0 is kept and arrives as
  // "0", and null arrives as "null".
  updateAdviceData: (email: unknown, acceptedAdvice: unknown = 1) =>
    run('nui_insert_advice_data', { email, acceptedAdvice }),
  // Being bound, it is sent for the address it is given at once, and again when that address
  // changes.
  checkAlreadyBeenAsked: (email: unknown) => bound('nui_has_already_been_asked_to_accept', { email }),
};

const progress = {
  getProgress: bound('nui_user_progress'),
  getProgressTheme: (id: unknown) => bound('nui_user_progress_theme', { id }),
  // The two ids travel under separate names, `id` first and then `lid`; both are typed `unknown`,
  // so the compiler will not notice swapped arguments.
  getUserProgressLesson: (id: unknown, lid: unknown) => bound('nui_user_progress_lesson', { id, lid }),
  getCreditsHistory: (membershipID: unknown) => bound('nui_profile_get_credit_history', { membershipID }),
  // The slashes belong to the name of the action. It travels as a query parameter with each slash
  // written %2F and does not extend the path of the address.
  getUserProgressLessonsAttended: (numWeeks: unknown) =>
    bound('nui/user/progress/classesAttended', { numWeeks }),
};

const teachers = {
  getTeachers: run('nui_get_teachers'),
  getMyTeachers: bound('nui_get_my_teachers'),
  getFavoriteTeachers: run('nui_get_favorite_teachers'),
  addFavoriteTeacher: run('nui_add_favorite_teacher'),
  deleteFavoriteTeacher: run('nui_delete_favorite_teacher'),
  getTeacher: (id: unknown) => bound('nui_get_teacher', { id }),
  // The only entry with query parameters of its own, written before `action`.
  searchTeachers: (filter: unknown) =>
    createEndpoint({
      method: 'post',
      action: 'nui_search_teachers',
      params: { isPagination: false, filter: { id: filter, isCluster: false } },
    }),
  getCentresByZone: bound('nui_get_centres_by_zone'),
};

const termsConditions = {
  updateAcceptTerms: run('nui_update_terms_acceptance'),
};

/**
 * Parameter names double as field names on the wire, and they differ between entries: the theme is
 * `id` in `getTheme` but `idTheme` in `getBreviThemeModules`. Renaming a parameter written in
 * shorthand changes what is sent.
 */
const themes = {
  getThemes: bound<ServerReply<Theme[]>>('nui_themes'),
  getTheme: (id: unknown) => bound('nui_theme', { id }),
  getClassesThisWeek: (currentUserMembership: unknown) =>
    bound('nui_get_classes_this_week', { currentUserMembership }),
  getAttendedClasses: (id: unknown) => bound('nui_get_attended_classes', { id }),
  getLessonTimesForTheme: (idModule: unknown) =>
    run('nui/get/themes/themeBooking/getLessonTimes', { idModule }),
  // Sent by hand like `getLessonTimesForTheme`, but with the theme's `id` ahead of the module.
  getLessonTimesBookedInTheme: (id: unknown, idModule: unknown) =>
    run('nui/get/themes/themeBooking/getLessonBooked', { id, idModule }),
  getBreviThemeModules: (idTheme: unknown) => run('nui_get_brevi_theme_modules', { idTheme }),
  // The flag is sent as the text "true" or "false"; false is not left out of the body.
  getNextThemeModules: (currentUserMembership: unknown, isHomepage: unknown) =>
    bound('nui_get_brevi_next_theme_modules', { currentUserMembership, isHomepage }),
};

/**
 * One request in two forms, fired on binding or by hand. A change to the action or method of one
 * belongs in the other as well.
 */
const appInitialize = {
  getAppInit: bound<AppInitReply>('nui/app/initialize', undefined, 'get'),
  manualGetAppInit: run<AppInitReply>('nui/app/initialize', undefined, 'get'),
};

/**
 * The catalogue test compares the names and order of services and entries, so an addition here
 * needs a matching row there.
 */
const endpoints = {
  activity,
  auth,
  booking,
  calendar,
  certificate,
  contentConfig,
  extraStudy,
  feedback,
  level,
  news,
  notifications,
  onboarding,
  progress,
  teachers,
  termsConditions,
  themes,
  appInitialize,
};

/**
 * Derived from the object, so a new entry or a changed signature shows up in the type without a
 * second edit.
 */
export type Endpoints = typeof endpoints;

export default endpoints;

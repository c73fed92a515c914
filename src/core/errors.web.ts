// The app's one error reporter. The browser reports through the error-reporting library's
// browser client, fetched once the first screen has drawn (`startErrorReporting`) and there is
// something for it: reports made before wait in order, and errors nobody caught meanwhile are
// kept and handed to the library as the uncaught errors it catches itself from then on.
import type Rollbar from 'rollbar';
import { buildReportingOptions, createErrorReporter, reportingSecrets, type ReportingClient } from './analytics/errorReporter';
import { log } from './utils/text';

export type { ErrorReporter } from './analytics/errorReporter';

type Library = Rollbar & {
  handleUncaughtException(message: unknown, url: unknown, line: unknown, column: unknown, error: unknown): void;
};

function startLibrary(options: Record<string, unknown>, after: Promise<unknown>): Promise<Library> {
  const library = after.then(() => import('rollbar')).then(({ default: Client }) => new Client(options) as Library);
  library.catch((error: unknown) => log('The error-reporting library failed to start:', error));
  return library;
}

// `wanted` is told of every call that gives the library something to send or someone to name.
function clientOf(library: Promise<Library>, wanted: () => void = () => undefined): ReportingClient {
  const queue = (call: (rollbar: Library) => unknown) => {
    library.then(call).catch((error: unknown) => log('Error report failed:', error));
  };
  const later = (call: (rollbar: Library) => unknown) => {
    wanted();
    queue(call);
  };
  return {
    critical: (obj) => later((rollbar) => rollbar.critical(obj as Rollbar.LogArgument)),
    error: (obj) => later((rollbar) => rollbar.error(obj as Rollbar.LogArgument)),
    warning: (obj) => later((rollbar) => rollbar.warning(obj as Rollbar.LogArgument)),
    info: (obj) => later((rollbar) => rollbar.info(obj as Rollbar.LogArgument)),
    setPerson: (id) => later((rollbar) => rollbar.configure({ payload: { person: { id } } })),
    // Settings merge field by field, so the id is overwritten rather than left out.
    clearPerson: () => queue((rollbar) => rollbar.configure({ payload: { person: { id: null } } })),
  };
}

/** A client of the library, created once `after` settles; calls made before wait for it. */
export function createReportingClient(options: Record<string, unknown>, after: Promise<unknown> = Promise.resolve()): ReportingClient {
  return clientOf(startLibrary(options, after));
}

let start: () => void = () => undefined;
const started = new Promise<void>((resolve) => {
  start = resolve;
});

let want: () => void = () => undefined;
const wanted = new Promise<void>((resolve) => {
  want = resolve;
});

/** Lets the library load: called once the first screen has drawn. */
export function startErrorReporting(): void {
  start();
}

// Once started, the library comes with the first report, uncaught error or learner: a page
// that has none of these (the sign-in screen) never holds it.
const library = startLibrary(buildReportingOptions(), Promise.all([started, wanted]));

export const errorReporter = createErrorReporter(clientOf(library, want), reportingSecrets);

if (typeof window !== 'undefined') {
  const early: ErrorEvent[] = [];
  const keep = (event: ErrorEvent) => {
    early.push(event);
    want();
  };
  window.addEventListener('error', keep);
  library.then(
    (rollbar) => {
      window.removeEventListener('error', keep);
      for (const event of early.splice(0)) {
        rollbar.handleUncaughtException(event.message, event.filename, event.lineno, event.colno, event.error);
      }
    },
    () => window.removeEventListener('error', keep),
  );
}

// The app's one error reporter, created when the app loads; it also catches uncaught errors
// on its own. The browser reports through the error-reporting library's browser client.
import Rollbar from 'rollbar';
import { buildReportingOptions, createErrorReporter, reportingSecrets, type ReportingClient } from './analytics/errorReporter';

export type { ErrorReporter } from './analytics/errorReporter';

export function createReportingClient(options: Record<string, unknown>): ReportingClient {
  const rollbar = new Rollbar(options);
  return {
    critical: (obj) => rollbar.critical(obj as Rollbar.LogArgument),
    error: (obj) => rollbar.error(obj as Rollbar.LogArgument),
    warning: (obj) => rollbar.warning(obj as Rollbar.LogArgument),
    info: (obj) => rollbar.info(obj as Rollbar.LogArgument),
    setPerson: (id) => rollbar.configure({ payload: { person: { id } } }),
    // Settings merge field by field, so the id is overwritten rather than left out.
    clearPerson: () => rollbar.configure({ payload: { person: { id: null } } }),
  };
}

export const errorReporter = createErrorReporter(createReportingClient(buildReportingOptions()), reportingSecrets);

// The app's one error reporter, created when the app loads; it also catches uncaught errors
// on its own. Phones report through the native error-reporting client.
import { Client } from 'rollbar-react-native';
import { buildReportingOptions, createErrorReporter, reportingSecrets, type ReportingClient } from './analytics/errorReporter';

export type { ErrorReporter } from './analytics/errorReporter';

export function createReportingClient(options: Record<string, unknown>): ReportingClient {
  return new Client(options);
}

/** The phone client starts with the app (one bundle, nothing to fetch). */
export function startErrorReporting(): void {}

export const errorReporter = createErrorReporter(createReportingClient(buildReportingOptions()), reportingSecrets);

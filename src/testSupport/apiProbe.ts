// Watches `useApi` in a component test, so the test knows when a request has started or been
// handled instead of waiting a while. In the test file:
//   vi.mock('@/core/api/useApi', async (original) => (await import('@/testSupport/apiProbe')).probed(await original()));
//   import { apiProbe } from '@/testSupport/apiProbe';
import { useMemo } from 'react';
import { isCancel } from '@/core/api/transport';
import type * as UseApiModule from '@/core/api/useApi';

export type Outcome = 'ok' | 'failed' | 'cancelled';

export interface ApiProbe {
  /** Requests started through `execute`, counted in the turn they start. */
  started: number;
  /** How each of them ended, in the order they ended. */
  outcomes: Outcome[];
  /** Every failure a binding has shown, bound requests included. */
  failures: unknown[];
}

export const apiProbe: ApiProbe = { started: 0, outcomes: [], failures: [] };

export function resetApiProbe(): void {
  apiProbe.started = 0;
  apiProbe.outcomes = [];
  apiProbe.failures = [];
}

/** The module with its `useApi` watched by `apiProbe`. */
export function probed(original: unknown): typeof UseApiModule {
  const actual = original as typeof UseApiModule;
  const useApi = ((...args: Parameters<typeof actual.useApi>) => {
    const binding = actual.useApi(...args);
    const { execute, error } = binding;
    if (error !== undefined && !apiProbe.failures.includes(error)) apiProbe.failures.push(error);
    const watched = useMemo(
      () =>
        ((...run: Parameters<typeof execute>) => {
          apiProbe.started += 1;
          return execute(...run).then(
            (response) => {
              apiProbe.outcomes.push('ok');
              return response;
            },
            (failure: unknown) => {
              apiProbe.outcomes.push(isCancel(failure) ? 'cancelled' : 'failed');
              throw failure;
            },
          );
        }) as typeof execute,
      [execute],
    );
    return { ...binding, execute: watched };
  }) as typeof actual.useApi;
  return { ...actual, useApi };
}

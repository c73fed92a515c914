// The screen-bound request binding: one pending slot per binding, deep comparison of the
// descriptor at every render, nothing cached.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isEqual, isPlainObject } from 'es-toolkit';
import { apiClient } from './client';
import { CanceledError, type ApiResponse } from './transport';
import type { EndpointDescriptor, RequestConfig, ServerReply } from './protocol';

export interface ApiBinding<R> {
  /** The body of the last successful reply; kept through failures and while a request runs. */
  data: R | undefined;
  loading: boolean;
  /** The failure of the last finished request. */
  error: unknown;
  /** Sends the request now; top-level fields of `overrides` replace the descriptor's. */
  execute: (overrides?: unknown) => Promise<ApiResponse<R>>;
}

interface BindingState<R> {
  data: R | undefined;
  loading: boolean;
  error: unknown;
}

function sameDescriptor(a: EndpointDescriptor<unknown>, b: EndpointDescriptor<unknown>): boolean {
  return (
    a.bindingOptions.manual === b.bindingOptions.manual && isEqual(a.requestConfig, b.requestConfig)
  );
}

export function useApi<R = ServerReply>(descriptor: EndpointDescriptor<R>): ApiBinding<R> {
  // The descriptor in force changes only when the request differs; an equal one rebuilt at
  // every render keeps it, and with it the identity of `execute`.
  const [bound, setBound] = useState(descriptor);
  if (bound !== descriptor && !sameDescriptor(bound, descriptor)) setBound(descriptor);

  const [state, setState] = useState<BindingState<R>>(() => ({
    data: undefined,
    loading: !descriptor.bindingOptions.manual,
    error: undefined,
  }));
  const slot = useRef<AbortController | null>(null);
  const interrupted = useRef(false);

  const run = useCallback(async (request: RequestConfig): Promise<ApiResponse<R>> => {
    slot.current?.abort();
    const controller = new AbortController();
    slot.current = controller;
    setState((s) => ({ data: s.data, loading: true, error: undefined }));
    try {
      const response = await apiClient.request<R>({ ...request, signal: controller.signal });
      if (controller.signal.aborted) throw new CanceledError();
      slot.current = null;
      setState({ data: response.data, loading: false, error: undefined });
      return response;
    } catch (error) {
      // A cancelled request leaves the binding as it is.
      if (controller.signal.aborted) throw error instanceof CanceledError ? error : new CanceledError();
      slot.current = null;
      setState((s) => ({ data: s.data, loading: false, error }));
      throw error;
    }
  }, []);

  const execute = useCallback(
    (overrides?: unknown) =>
      run({ ...bound.requestConfig, ...(isPlainObject(overrides) ? (overrides as object) : {}) }),
    [bound, run],
  );

  useEffect(() => {
    if (!bound.bindingOptions.manual) {
      // Its outcome is in the binding's state.
      run(bound.requestConfig).catch(() => undefined);
    } else if (interrupted.current) {
      // The request the changed descriptor cancelled will not end the busy state itself.
      setState((s) => (s.loading ? { ...s, loading: false } : s));
    }
    interrupted.current = false;
    return () => {
      const pending = slot.current;
      slot.current = null;
      if (pending) {
        interrupted.current = true;
        pending.abort();
      }
    };
  }, [bound, run]);

  return { data: state.data, loading: state.loading, error: state.error, execute };
}

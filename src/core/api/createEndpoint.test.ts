/*
 * Checks how an endpoint's extra `options` are laid over the request it generates, first in
 * `mergeSettings` alone and then through `createEndpoint`. Nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { createEndpoint, mergeSettings } from './createEndpoint';

describe('further request settings', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['records merge at every depth', { a: { b: { c: 1, d: 2 } } }, { a: { b: { d: 3, e: 4 } } }, { a: { b: { c: 1, d: 3, e: 4 } } }],
    ['a list replaces a list whole', { ids: [1, 2, 3] }, { ids: [9] }, { ids: [9] }],
    ['a record replaces a text', { a: 'x' }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['null replaces, an absent value does not', { a: 1, b: 2 }, { a: null, b: undefined }, { a: null, b: 2 }],
  ])('%s', (_label, base, over, merged) => {
    // `toEqual` treats an undefined field like a missing one, so the last row proves its point by
    // `b` keeping 2.
    expect(mergeSettings(base, over)).toEqual(merged);
  });

  it('lays options over the body and the query without touching what the entry was given', () => {
    const data = { id: 5, nested: { a: 1 } };
    const { requestConfig } = createEndpoint({
      method: 'post',
      action: 'nui_theme',
      data,
      options: { data: { nested: { b: 2 } }, params: { extra: 'x' }, timeoutHint: 3 },
    });
    expect(requestConfig.data).toEqual({ id: 5, nested: { a: 1, b: 2 } });
    // Key order counts here: `extra` is new to the query, so the merge appends it after the four
    // generated names.
    expect(Object.keys(requestConfig.params)).toEqual(['action', 'source_platform', 'platform_os', 'version', 'extra']);
    expect(requestConfig.timeoutHint).toBe(3);
    // Fails if the merge ever writes `b` into the caller's own `nested` record.
    expect(data).toEqual({ id: 5, nested: { a: 1 } });
  });
});

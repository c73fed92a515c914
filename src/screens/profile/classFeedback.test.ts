/*
 * Exercises the feedback dialog's rules as plain functions. One group covers how a forced status
 * and the notice's own are combined, and which button each result gives. The other covers
 * readSavedFeedback, which must tell a reply without feedback (undefined) from feedback with
 * unusable fields (a record with gaps).
 */
import { describe, expect, it } from 'vitest';
import { getFeedbackModalConfig, getFeedbackStatus, readSavedFeedback } from './classFeedback';

describe('the feedback status', () => {
  it.each([
    [undefined, undefined, 'available'],
    [undefined, 'disabled', 'disabled'],
    ['available', 'disabled', 'available'],
    ['disabled', 'available', 'disabled'],
    // Not provided for: treated as the default.
    [undefined, false, 'available'],
    [undefined, 'rated', 'available'],
  ])('forced %s, rated %s: %s', (forced, rated, expected) => {
    // The forced value wins whenever it is neither null nor undefined, so a forced 'available'
    // beats a rated 'disabled'. Anything other than the exact text 'disabled' ends as 'available'.
    expect(getFeedbackStatus(forced, rated)).toBe(expected);
  });

  it('gives each status its button look and action key', () => {
    expect(getFeedbackModalConfig('available')).toEqual({ variant: 'solid-primary', key: 'submit' });
    expect(getFeedbackModalConfig('disabled')).toEqual({ variant: 'outline-primary', key: 'disabled' });
  });
});

describe('the saved feedback', () => {
  it.each([
    ['stars as text', { stars: '4', note: 'Nice' }, { rating: '4', note: 'Nice' }],
    ['stars as a number', { stars: 5, note: '' }, { rating: '5', note: '' }],
    ['stars out of range', { stars: 7, note: 'x' }, { rating: undefined, note: 'x' }],
    ['no stars, a note that is no text', { note: 12 }, { rating: undefined, note: '' }],
  ])('%s', (_case, feedback, expected) => {
    // An invalid rating does not discard the note: 7 becomes '7', matches no rating option and
    // turns undefined, while 'x' is kept.
    expect(readSavedFeedback({ status: 'ok', data: { feedback } })).toEqual(expected);
  });

  it.each([
    ['a payload without feedback', { status: 'ok', data: {} }],
    ['a payload that is a list', { status: 'ok', data: [] }],
    ['a reply that is not ok', { status: 'error', data: { feedback: { stars: '3' } } }],
    ['no body', undefined],
  ])('gives nothing for %s', (_case, body) => {
    // The error reply carries valid stars on purpose: the status is checked first, so they are not
    // read.
    expect(readSavedFeedback(body)).toBeUndefined();
  });
});

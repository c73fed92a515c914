/*
 * Checks the guard that turns stray console errors and warnings into test faults. The tests call
 * console.error and console.warn, which the set-up has replaced by recorders, and then read the
 * outcome with takeConsoleFaults. That read also empties the shared lists of lines and
 * expectations, so each test has to end with one, or its leftovers would fail it in the set-up's
 * afterEach.
 */
import { describe, expect, it } from 'vitest';
import { expectConsole, takeConsoleFaults } from './console';

// Each test reads the faults itself, so the guard of the set-up finds nothing left.
describe('console guard', () => {
  it('reports an error or a warning nobody declared, with its channel and formatted text', () => {
    console.error('Warning: %s is odd', 'this', { id: 3 });
    console.warn('late');
    const faults = takeConsoleFaults();
    expect(faults).toContain("console.error: Warning: this is odd { id: 3 }");
    expect(faults).toContain('console.warn: late');
    expect(takeConsoleFaults()).toBe('');
  });

  it('keeps a declared line quiet and hands over its arguments; the other lines still count', () => {
    const calls = expectConsole(/^Could not save/);
    const failure = new Error('disk full');
    console.error('Could not save:', failure);
    console.warn('Could not save twice');
    console.error('Something else');
    // The array was handed out before anything was printed and filled by the calls. It holds the
    // raw arguments, so the Error is still an object here and not formatted text.
    expect(calls).toEqual([['Could not save:', failure], ['Could not save twice']]);
    expect(takeConsoleFaults()).toBe(
      'Console output breaks the test (declare an expected line with expectConsole from @/testSupport/console):\n\nconsole.error: Something else',
    );
  });

  it('takes a text as a part of the line', () => {
    expectConsole('cannot be a descendant');
    console.error('In HTML, <button> cannot be a descendant of <button>.');
    expect(takeConsoleFaults()).toBe('');
  });

  it('fails a test whose declared line never came', () => {
    expectConsole(/never printed/);
    // Nothing was printed, so the fault comes from the expectation itself, whose list of calls is
    // still empty.
    expect(takeConsoleFaults()).toContain('expected a console line matching /never printed/, none came');
  });

  it("lets the app's own error lines through quietly", () => {
    console.error('Error updating terms and conditions:', 'Network Error');
    console.error('Error getting app init data:', 'HTTP 500');
    console.error('cid is undefined');
    expect(takeConsoleFaults()).toBe('');
    // Only at the start of a line.
    console.error('Unexpected: Error fetching user:');
    expect(takeConsoleFaults()).toContain('console.error: Unexpected: Error fetching user:');
  });

  it('forgets the declarations of a test once checked', () => {
    expectConsole('only here');
    console.warn('only here');
    expect(takeConsoleFaults()).toBe('');
    // The same text is a fault now, because the read above dropped the expectation along with the
    // lines.
    console.warn('only here');
    expect(takeConsoleFaults()).toContain('console.warn: only here');
  });
});

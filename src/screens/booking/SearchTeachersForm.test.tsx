/*
 * Drives the teacher name search through its field and buttons, then reads back the requests
 * logged by the demo platform and the calls to onSearchDone. Answers arrive asynchronously, so the
 * cases wait with until before checking them. The log and the button are looked up anew at each
 * use, since both change while a case runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { appStore } from '@/core/state';
import { renderInApp } from '@/testSupport/render';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { SearchTeachersForm } from './SearchTeachersForm';
import { control, requestsOf, signIn, startPlatform, until } from './testSupport';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  await signIn(platform, 'kim.krb@tavimo.test');
});

/**
 * Without an argument maxRecords reaches the form as undefined, so the form's own default applies.
 */
function mount(maxRecords?: number) {
  const onSearchDone = vi.fn();
  renderInApp(<SearchTeachersForm onSearchDone={onSearchDone} maxRecords={maxRecords} idCentre={1} />, { store: appStore });
  const field = screen.getByPlaceholderText('Search teachers');
  return { onSearchDone, type: (text: string) => fireEvent.change(field, { target: { value: text } }), field };
}

const press = () => fireEvent.click(screen.getByRole('button', { name: 'search' }));
const searches = () => requestsOf(platform, 'nui_search_teachers');

describe('SearchTeachersForm', () => {
  it('sends the trimmed text with the wanted count and hands the results over', async () => {
    const { onSearchDone, type } = mount(10000);
    // The blanks must not reach the platform, and the callback's second argument is the trimmed
    // text as well.
    type('  Lucia ');
    press();
    await until(() => onSearchDone.mock.calls.length === 1);
    expect(searches()[0].body).toEqual([
      ['stext', 'Lucia'],
      ['bB', '10000'],
      ['pN', '0'],
    ]);
    // The centre travels as JSON in a filter parameter, apart from the body. Parsing it makes the
    // check independent of key order.
    expect(JSON.parse(searches()[0].params.find(([name]) => name === 'filter')![1])).toEqual({ id: 1, isCluster: false });
    const [results, text] = onSearchDone.mock.calls[0];
    expect(text).toBe('Lucia');
    expect(results.map((r: { name: string }) => r.name)).toEqual(['Lucia', 'Lucia']);
  });

  it('does nothing while empty; blanks search for "" and act as the clear button', async () => {
    const { onSearchDone, type, field } = mount();
    // This press meets an empty field and must send nothing; the single request counted below
    // belongs to the press with blanks.
    press();
    type('   ');
    press();
    await until(() => onSearchDone.mock.calls.length === 1);
    expect(searches()).toHaveLength(1);
    expect(searches()[0].body[0]).toEqual(['stext', '']);
    expect(onSearchDone.mock.calls[0][1]).toBe('');
    expect((field as HTMLInputElement).value).toBe('   ');

    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    // Clearing calls back at once without going through the platform, so no wait is needed here.
    expect(onSearchDone).toHaveBeenLastCalledWith([], '');
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('changes nothing when the search fails', async () => {
    // The failure has to be arranged before the press, so that the search for Emma is the one that
    // meets it.
    await control(platform, 'force', { action: 'nui_search_teachers', kind: 'http500' });
    const { onSearchDone, type } = mount();
    type('Emma');
    press();
    await until(() => searches().length === 1);
    // The next search goes through: only it reaches the list.
    type('Tom');
    // A press while the failing one still runs is ignored: press until it is taken.
    await until(() => {
      // Pressing stops once the second request is logged. Without this check, a further press
      // could start a third search and break the count of two.
      if (searches().length < 2) press();
      return onSearchDone.mock.calls.length > 0;
    });
    expect(searches()).toHaveLength(2);
    // Emma is absent: a failed search is not reported as an empty result either.
    expect(onSearchDone.mock.calls.map((call) => call[1])).toEqual(['Tom']);
  });
});

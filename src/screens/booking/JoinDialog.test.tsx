/*
 * Renders the join dialog against a demo platform and checks what it shows and which callbacks it
 * calls. One platform serves all cases, while sign-in is repeated before each of them. The cases
 * spread a shared class record and override the fields they depend on. Since the dialog takes its
 * data and callbacks as props, mount returns the two spies for the checks.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '@/testSupport/render';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { appStore } from '@/core/state';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { JoinDialog } from './JoinDialog';
import type { DialogClassRecord } from './useBookingDialog';
import { signIn, startPlatform } from './testSupport';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  await signIn(platform, 'bruno.brevi@tavimo.test');
});

/**
 * The start lies ten minutes after this module loads: the current time in whole seconds plus 600.
 */
const group: DialogClassRecord = {
  id: 80111,
  gmt_lesson_time: Math.floor(Date.now() / 1000) + 600,
  duration: 45,
  credit: '1',
  lesson: { title: 'Meeting people', description: '<p>Say hello</p><ul><li>Names</li></ul>' },
  teacher: { name: 'Lucia', surname: 'Ferrer', image: '' },
};

function mount(data: DialogClassRecord) {
  const onClose = vi.fn();
  const joinAction = vi.fn();
  renderInApp(<JoinDialog isOpen data={data} onClose={onClose} joinAction={joinAction} />, { store: appStore });
  return { onClose, joinAction };
}

describe('the join dialog', () => {
  it('repeats the class and hands Join and Close to the caller, sending nothing itself', () => {
    // Sign-in may already have left entries in the log, so it is emptied first; the empty list
    // expected at the end then speaks of the dialog alone.
    platform.state.requests = [];
    const { onClose, joinAction } = mount(group);
    expect(screen.getByText('Say hello')).toBeTruthy();
    expect(screen.getByText('• Names')).toBeTruthy();
    expect(screen.getByText('Lucia Ferrer')).toBeTruthy();
    expect(screen.getByText(/Improve your experience/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    expect(joinAction).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(platform.state.requests).toEqual([]);
  });

  it.each([
    ['main brand', 'tvm', true],
    ['classroom-course brand', 'brevi', false],
  ])('shows a short session without teacher, with the badge only in the %s', (_label, brand, badge) => {
    // Set before mounting, because the dialog reads the brand while it renders.
    setConfig(getConfigurationForBrand(brand));
    // The shared record still has its teacher, so the missing name and avatar come from the short
    // session and not from missing data.
    mount({ ...group, id_theme_type: '4' });
    expect(screen.queryByText('Lucia Ferrer')).toBeNull();
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(screen.queryByText('Vorta') !== null).toBe(badge);
  });

  it('counts a lesson titled as the private class in capitals with a trailing blank as private', () => {
    // No private flag is set: the title alone decides, once trimmed and lowercased to "private
    // class". The 2 and the 30 in the sentence come from credit and duration.
    mount({ ...group, credit: '2', duration: 30, lesson: { title: 'PRIVATE CLASS ', description: '<p>x</p>' } });
    expect(screen.getByText('This private class costs 2 credits and lasts 30 minutes.')).toBeTruthy();
  });

  it('draws the class\'s own description as lines, and no teacher record as not assigned', () => {
    // The override replaces the lesson's description, and inline italics drop out without
    // splitting the line.
    mount({ ...group, teacher: undefined, overwriteDescription: '<p>Bring <i>notes</i></p>' });
    expect(screen.getByText('Bring notes')).toBeTruthy();
    expect(screen.getByText('Teacher not yet assigned')).toBeTruthy();
  });
});

/*
 * Renders the dialog on its own and checks what it reads in each state and when it reports a
 * close. The texts are loaded once before the cases, because the default title is looked up by
 * key. Open or closed is decided by the prop alone, so each case sets it directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { init } from '@/texts';
import { AlertDialog } from './AlertDialog';

beforeAll(() => init());

describe('AlertDialog', () => {
  it('shows the traffic cone, the default title and the message while open', () => {
    render(<AlertDialog isOpen onClose={() => {}} alertData={{ message: 'Finish onboarding first.' }} />);
    expect(screen.getByTestId('alert-dialog-cone')).toBeTruthy();
    expect(screen.getByText('We apologise')).toBeTruthy();
    expect(screen.getByText('Finish onboarding first.')).toBeTruthy();
  });

  // An empty title and missing alert data must both end at the default title; only a non-empty
  // title of the caller replaces it.
  it.each([
    ['an empty title', 'We apologise', { title: '', message: 'm' }],
    ['its own title', 'Closed group', { title: 'Closed group', message: 'm' }],
    ['no alert data at all', 'We apologise', undefined],
  ])('with %s reads %s', (_case, title, alertData) => {
    render(<AlertDialog isOpen onClose={() => {}} alertData={alertData} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('shows a message with markup as plain text', () => {
    render(<AlertDialog isOpen onClose={() => {}} alertData={{ message: '<b>Visit</b> the website' }} />);
    expect(screen.getByText('<b>Visit</b> the website')).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
  });

  it('calls onClose from its close button and from a press outside it', () => {
    const onClose = vi.fn();
    render(<AlertDialog isOpen onClose={onClose} alertData={{ message: 'm' }} />);
    // The handler changes no prop, so the dialog stays open after the first press and the second
    // still finds its backdrop: one call each, two in all.
    fireEvent.click(screen.getByLabelText('Close'));
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while closed', () => {
    render(<AlertDialog isOpen={false} onClose={() => {}} alertData={{ message: 'Hidden text' }} />);
    expect(screen.queryByText('Hidden text')).toBeNull();
    expect(screen.queryByText('We apologise')).toBeNull();
  });
});

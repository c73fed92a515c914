/*
 * Checks the Information card through the rendered DOM, using a render helper of the app. The
 * cases cover the picture with the card overlapping it, the rules for the dividing line, tags on
 * both sides, the hiding flags and markup in server texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderInApp } from '@/testSupport/render';
import { Text } from 'react-native';
import { Information } from './Information';

describe('Information', () => {
  it('draws the picture, the head row and the action button', () => {
    const action = vi.fn();
    renderInApp(<Information image="https://cdn.example.com/t.jpg" title="Anna Smith" subtitle="British English" actionLabel="Follow" action={action} />);
    expect(screen.getByTestId('information-image')).toBeTruthy();
    expect(screen.getByText('Anna Smith').style.color).toBe('rgb(35, 8, 90)');
    expect(screen.getByText('British English').style.color).toBe('rgb(0, 220, 255)');
    fireEvent.click(screen.getByText('Follow'));
    expect(action).toHaveBeenCalledTimes(1);
    // With a picture the card overlaps its foot.
    expect(screen.getByTestId('information-card').style.marginTop).toBe('-48px');
  });

  // All three rows have a title, so the head row exists and the line depends on the flag or the
  // children alone. Either of them is enough.
  it.each([
    ['no children and no showDivider', {}, false],
    ['showDivider without children', { showDivider: true }, true],
    ['children without showDivider', { children: <Text>About</Text> }, true],
  ])('with %s draws the line: %s', (_case, props, line) => {
    renderInApp(<Information title="Theme" {...props} />);
    expect(screen.queryByTestId('information-divider') !== null).toBe(line);
  });

  // The line separates the head from what follows; with no head it must stay away even when
  // showDivider is set and there are children.
  it('draws no line without a head row', () => {
    renderInApp(
      <Information showDivider>
        <Text>Body</Text>
      </Information>,
    );
    expect(screen.queryByTestId('information-divider')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('groups tags left and right, drawing empty labels too', () => {
    renderInApp(
      <Information
        tags={[
          { label: 'Premium', position: 'r' },
          { label: 'B1' },
          { label: '', position: 'r' },
        ]}
      />,
    );
    const right = screen.getByTestId('information-tags-r');
    // Two children, not one: unlike on the Chip card, the tag with the empty label is kept here.
    // "B1" has no position and goes to the left.
    expect(right.children).toHaveLength(2);
    expect(within(right).getByText('Premium')).toBeTruthy();
    expect(within(screen.getByTestId('information-tags-l')).getByText('B1')).toBeTruthy();
  });

  // The icon over the picture depends on neither flag, so it has to remain when tags and card are
  // gone.
  it('hides tags and card when told', () => {
    renderInApp(<Information title="Hidden" tags={[{ label: 'B1' }]} hideTags hideCard imageIcon={<Text>icon</Text>} />);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('B1')).toBeNull();
    expect(screen.getByText('icon')).toBeTruthy();
  });

  it('shows a server title with markup as plain text', () => {
    renderInApp(<Information title="<h1>Anna</h1>" subtitle="<a href='x'>link</a>" />);
    expect(screen.getByText('<h1>Anna</h1>')).toBeTruthy();
    // Confirms that the angle brackets stayed text and created no heading or link.
    expect(document.querySelector('h1, a[href="x"]')).toBeNull();
  });
});

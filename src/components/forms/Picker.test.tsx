/*
 * Exercises the picker as a user meets it: the trigger's text and colour first, then the sheet
 * that a press opens. Each test renders its own picker inside the app's providers and reads the
 * result from the document, using the shared three-option list unless the length of the list
 * matters. Tests that check that the sheet has gone must first end its closing animation by hand,
 * inside an awaited `act`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '@/testSupport/render';
import { Picker } from './Picker';

/** Ends the browser's CSS animations of modals (jsdom never plays them). */
function finishModalAnimations() {
  // Both the standard and the prefixed event name are sent to every div, so the helper needs no
  // knowledge of which element carries the animation or which name is listened for. It is awaited
  // inside `act` so that the state changes it sets off are finished before the next check.
  document.body.querySelectorAll('div').forEach((el) => {
    for (const type of ['animationend', 'webkitAnimationEnd']) el.dispatchEvent(new Event(type, { bubbles: true }));
  });
}

/**
 * The third key has to equal `CLOSEDGROUPS_MEMBERSHIP`, or the test of the grey option fails. That
 * option also has no short label.
 */
const levels = [
  { key: 'a1', label: 'Beginner', shortLabel: 'A1' },
  { key: 'b1', label: 'Intermediate', shortLabel: 'B1' },
  { key: 'PEV', label: 'Closed groups' },
];

/**
 * A function rather than a stored element, so each check looks the trigger up afresh after a
 * redraw.
 */
const trigger = () => screen.getByTestId('picker-trigger');
const triggerText = () => trigger().textContent;
const INDIGO = 'rgb(35, 8, 90)';
// Unchosen, the trigger's text is the darker grey (the light one is too faint on white).
const GREY = 'rgb(113, 113, 113)';

function open() {
  fireEvent.click(trigger());
}

describe('Picker trigger', () => {
  it('reads the name, a colon and the active label, in indigo', () => {
    renderInApp(<Picker name="Level" options={levels} activeKey="b1" />);
    expect(triggerText()).toBe('Level: Intermediate');
    expect(screen.getByText('Level: Intermediate').style.color).toBe(INDIGO);
    expect(trigger().style.borderTopWidth).toBe('1px');
  });

  // All three keys give the empty marker, 0 included, so a caller cannot have an option with the
  // number 0 preselected.
  it.each([
    ['an empty activeKey', ''],
    ['an absent activeKey', undefined],
    ['the number 0', 0],
  ])('with %s reads only its name, in grey', (_case, activeKey) => {
    renderInApp(<Picker name="Level" options={levels} activeKey={activeKey} />);
    expect(triggerText()).toBe('Level');
    expect(screen.getByText('Level').style.color).toBe(GREY);
  });

  // Colour and text follow different conditions. "c2" is a non-empty marker, which is enough for
  // indigo, but no option matches it, so there is no label to add after the name.
  it('with a key that is not among the options reads only the name but stays indigo', () => {
    renderInApp(<Picker name="Level" options={levels} activeKey="c2" />);
    expect(triggerText()).toBe('Level');
    expect(screen.getByText('Level').style.color).toBe(INDIGO);
  });

  // The 18 px size needs both `headerText` and a hidden category name, and the chevron needs the
  // hidden name as well, which is why these props are set together.
  it('without the category name reads the label, bold at 18 px with header text, and the chevron', () => {
    const { container } = renderInApp(
      <Picker name="Level" options={levels} activeKey="a1" showCategoryName={false} headerText dropDownIndicator outline={false} />,
    );
    const text = screen.getByText('Beginner');
    expect(text.style.fontSize).toBe('18px');
    expect(text.style.fontWeight).toBe('700');
    expect(container.querySelector('svg')).not.toBeNull();
    expect(trigger().style.borderTopWidth).toBe('0px');
  });

  it('draws nothing while disabled', () => {
    const { container } = renderInApp(<Picker name="Theme" options={levels} activeKey="a1" disabled />);
    // Only the providers' own frame is left.
    expect(container.textContent).toBe('');
    // The empty text alone would not rule out a trigger without words, so roles and test ids are
    // counted too.
    expect(container.querySelectorAll('[role], [data-testid]')).toHaveLength(0);
  });
});

describe('Picker sheet', () => {
  it('lists the options under the title, the active one bold and the closed-groups one grey', () => {
    renderInApp(<Picker name="Product" pickerTitle="Choose your product" options={levels} activeKey="a1" />);
    open();
    expect(screen.getByRole('heading').textContent).toBe('Choose your product');
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Beginner', 'Intermediate', 'Closed groups']);
    expect(screen.getByText('Beginner').style.fontWeight).toBe('700');
    // The contrast with weight 700 above proves that bold marks the active option and is not the
    // style of the whole list.
    expect(screen.getByText('Intermediate').style.fontWeight).toBe('400');
    expect(screen.getByText('Closed groups').style.color).toBe('rgb(113, 113, 113)');
    expect(screen.getByText('Intermediate').style.color).toBe(INDIGO);
    // The line under an option separates it from the next one, so of three options the last has
    // none.
    expect(items[0].style.borderBottomWidth).toBe('1px');
    expect(items[2].style.borderBottomWidth).toBe('0px');
  });

  it('reports a choice with its position, marks it active and closes', async () => {
    const onChange = vi.fn();
    renderInApp(<Picker name="Level" options={levels} activeKey="a1" onChange={onChange} />);
    open();
    fireEvent.click(screen.getByText('Intermediate'));
    // The position counts from 0: "Intermediate" is second in the list and is reported as 1,
    // together with the very object from `levels`.
    expect(onChange).toHaveBeenCalledWith(levels[1], 1);
    await act(async () => finishModalAnimations());
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // `activeKey` is still "a1" here. The new text comes from the picker's own marker, so a choice
    // shows even when the caller does not send it back.
    expect(triggerText()).toBe('Level: Intermediate');
  });

  it('reports the closed-groups option like any other', () => {
    const onChange = vi.fn();
    renderInApp(<Picker name="Product" options={levels} activeKey="a1" onChange={onChange} />);
    open();
    fireEvent.click(screen.getByText('Closed groups'));
    expect(onChange).toHaveBeenCalledWith(levels[2], 2);
  });

  // Keys and short labels differ in case here ("b1" against "B1"), so the marker left by the
  // choice matches no key.
  it('in short-label mode marks the short label, so no option is active afterwards', () => {
    renderInApp(<Picker name="Product" options={levels} activeKey="a1" shortLabel />);
    open();
    fireEvent.click(screen.getByText('Intermediate'));
    // The marker is now "B1", which is no option's key.
    expect(triggerText()).toBe('Product');
    open();
    expect(['Beginner', 'Intermediate'].map((label) => screen.getByText(label).style.fontWeight)).toEqual(['400', '400']);
  });

  it('closes on a tap outside without a choice', async () => {
    const onChange = vi.fn();
    renderInApp(<Picker name="Level" options={levels} activeKey="a1" onChange={onChange} />);
    open();
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    await act(async () => finishModalAnimations());
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Without `pickerTitle` the heading falls back to the name, so "Centre" is both the trigger's
  // text and the title.
  it('with no options shows the name and a sheet holding only the title', () => {
    renderInApp(<Picker name="Centre" options={[]} />);
    expect(triggerText()).toBe('Centre');
    open();
    expect(screen.getByRole('heading').textContent).toBe('Centre');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('takes the new activeKey when the caller changes it', () => {
    const { rerender } = renderInApp(<Picker name="Level" options={levels} activeKey="a1" />);
    // The copied array has the same keys and so counts as the same options; the change of
    // `activeKey` alone has to move the marker.
    rerender(<Picker name="Level" options={[...levels]} activeKey="b1" />);
    expect(triggerText()).toBe('Level: Intermediate');
  });

  it('draws the first 9 options of a long list at once', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ key: `k${i}`, label: `Option ${i}` }));
    renderInApp(<Picker name="Teacher" options={many} />);
    open();
    const drawn = screen.getAllByRole('menuitem').length;
    // The upper bound shows that the list is drawn in portions; the lower one leaves room for a
    // further batch after the first 9.
    expect(drawn).toBeGreaterThanOrEqual(9);
    expect(drawn).toBeLessThan(40);
  });
});

/*
 * Checks how a lesson's materials are listed, how an update time is written, and what pressing a
 * card does. The default time zone, the brand and the spy on Linking are global, so a test sets
 * them before it renders and the shared teardown puts them back. The list tests find the cards by
 * role and label, so they also depend on what MaterialCard hands to its Pressable.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import moment from 'moment-timezone';
import { Linking } from 'react-native';
import { init } from '@/texts';
import { LessonMaterials, formatMaterialTime } from './LessonMaterials';
import { MaterialCard } from './MaterialCard';
import { useBrand } from './testBrand';

beforeAll(() => init());
// Calling setDefault without a zone clears the default, so a zone chosen in one test cannot shift
// the times of the next.
afterEach(() => {
  useBrand('tvm');
  moment.tz.setDefault();
  vi.restoreAllMocks();
});

const NO_CONTENT = 'Here you will be able to download any materials your teacher sends you, after the class finishes.';

// 2024-03-10 23:30 UTC
const UPDATED = 1710113400;

describe('LessonMaterials', () => {
  // One instant, 23:30 UTC on 10 March, seen from three offsets: +1 gives 00:30 the next day, +9
  // gives 08:30, and -7 gives 16:30, as daylight saving began in Los Angeles that day.
  it.each([
    ['Europe/Madrid', '11.03.2024 00:30'],
    ['Asia/Tokyo', '11.03.2024 08:30'],
    ['America/Los_Angeles', '10.03.2024 16:30'],
  ])('writes the update time in the learner zone %s', (zone, text) => {
    moment.tz.setDefault(zone);
    expect(formatMaterialTime(UPDATED)).toBe(text);
    expect(formatMaterialTime(String(UPDATED))).toBe(text);
  });

  // 'soon' turns into NaN through Number(), while undefined and null are no numbers at all. The
  // finite check stops them before moment could write "Invalid date".
  it.each([undefined, null, 'soon', NaN])('writes nothing for the update time %j', (value) => {
    expect(formatMaterialTime(value)).toBe('');
  });

  it('lists one card per material in the order given', () => {
    moment.tz.setDefault('Europe/Madrid');
    render(
      <LessonMaterials
        title="Materials"
        materials={[
          { id: 1, file_format: 'PDF', file_name: 'https://files.example.com/a.pdf', display_name: 'Vocabulary', update_time: UPDATED },
          { id: 2, file_format: 'DOCX', file_name: 'https://files.example.com/b.docx', display_name: 'Homework', update_time: UPDATED },
        ]}
      />,
    );
    expect(screen.getByText('Materials')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Vocabulary', 'Homework']);
    expect(screen.getAllByText('11.03.2024 00:30')).toHaveLength(2);
  });

  // undefined is replaced by the default parameter, but false passes it and only becomes an empty
  // list through the Array.isArray check.
  it.each([
    ['an empty list', []],
    ['false', false],
    ['nothing', undefined],
  ] as const)('with %s shows the no-content web text', (_case, materials) => {
    render(<LessonMaterials title="Materials" materials={materials as never} />);
    expect(screen.getByText(NO_CONTENT)).toBeTruthy();
  });

  it('in the classroom brand draws an underlined title and a grey no-content text', () => {
    // The brand must be installed before render, because the component reads the configuration
    // while it draws.
    useBrand('brevi');
    render(<LessonMaterials title="Materials" materials={[]} />);
    expect(screen.getByTestId('title-bar')).toBeTruthy();
    expect(screen.getByText(NO_CONTENT).style.color).toBe('rgb(113, 113, 113)');
  });
});

describe('MaterialCard', () => {
  // The comparison with 'PDF' is exact, so lower-case 'pdf' gets the general glyph.
  it.each([
    ['PDF', 'picture-as-pdf'],
    ['pdf', 'article'],
    ['DOCX', 'article'],
  ])('draws type %s with the glyph %s', async (fileType, glyph) => {
    // The glyph map gives a code point per icon name, and the icon font draws that character as
    // text, so textContent shows which icon was chosen.
    const glyphs = (await import('@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json')).default as Record<string, number>;
    render(<MaterialCard fileType={fileType} title="File" />);
    expect(screen.getByRole('button').textContent).toContain(String.fromCodePoint(glyphs[glyph]));
  });

  it('hands an http(s) file address to the URL opener when pressed', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MaterialCard fileType="PDF" fileUrl="https://files.example.com/a.pdf" title="Vocabulary" subtitle="today" />);
    fireEvent.click(screen.getByText('Vocabulary'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://files.example.com/a.pdf'));
  });

  it.each(['javascript:alert(1)', '', undefined])('opens nothing for the address %j and stays as it is', async (fileUrl) => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <>
        <MaterialCard fileType="PDF" fileUrl={fileUrl} title="Vocabulary" />
        <MaterialCard fileType="PDF" fileUrl="https://files.example.com/b.pdf" title="Grammar" />
      </>,
    );
    fireEvent.click(screen.getByText('Vocabulary'));
    // A press on a sound address afterwards is handed on; the first one would have been before.
    fireEvent.click(screen.getByText('Grammar'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    // waitFor is content with a single call, so the whole call list is compared to show that the
    // first press added none.
    expect(open.mock.calls).toEqual([['https://files.example.com/b.pdf']]);
    expect(screen.getByText('Vocabulary')).toBeTruthy();
  });
});

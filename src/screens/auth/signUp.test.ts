/*
 * Runs the pure sign-up helpers and the product lookups on plain values, with nothing rendered and
 * no request sent. The inputs are shaped like what reaches them at run time: server payloads of
 * unknown form, form values, route parameters that may be numbers or text, and links. Much of each
 * table holds bad input, because these helpers answer it with an empty list, an empty text or
 * undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import '@/texts';
import { englishTexts } from '@/texts/en';
import {
  EMPTY_SIGN_UP,
  buildSignUpRequest,
  createEntryFor,
  extractQueryParams,
  filterByLabel,
  getCountryOptions,
  joinUrl,
} from './signUp';
import { productDetail, productImage, productOptions, PRODUCTS } from './products';

describe('country options', () => {
  it('keep the payload order and drop entries without a name', () => {
    const payload = [
      { code: 'es', name: 'Spain' },
      { code: 'xx', name: '' },
      { code: 'in', name: 'India' },
      { code: 'yy' },
      { code: 'zz', name: null },
      null,
      'fr',
      { code: 7, name: 'Numbered' },
    ];
    // Missing, null and empty names all turn into an empty label and are skipped, while null and
    // 'fr' are no records at all. The numeric code 7 comes out as the text '7', since keys are
    // strings.
    expect(getCountryOptions(payload)).toEqual([
      { key: 'es', label: 'Spain' },
      { key: 'in', label: 'India' },
      { key: '7', label: 'Numbered' },
    ]);
  });

  it.each([[undefined], [null], [{ code: 'es', name: 'Spain' }], ['Spain']])('are none for a payload that is no list: %j', (payload) => {
    expect(getCountryOptions(payload)).toEqual([]);
  });

  it('are searched in lower case for "contains", all of them for an empty search', () => {
    const options = getCountryOptions([
      { code: 'in', name: 'India' },
      { code: 'cn', name: 'China' },
      { code: 'es', name: 'Spain' },
      { code: 'fi', name: 'FINLAND' },
    ]);
    // The search becomes 'in', which sits inside india, china, spain and finland alike, so the
    // match is not tied to the start of a label. 'ina' then leaves China alone.
    expect(filterByLabel(options, 'IN').map((o) => o.key)).toEqual(['in', 'cn', 'es', 'fi']);
    expect(filterByLabel(options, 'ina').map((o) => o.key)).toEqual(['cn']);
    expect(filterByLabel(options, '')).toHaveLength(4);
    expect(filterByLabel(options, 'zz')).toEqual([]);
  });
});

describe('the sign-up request', () => {
  const filled = { ...EMPTY_SIGN_UP, email: 'New.Learner@Mail.TEST', firstName: 'Ana', surname: 'Ruiz', termsConditions: true };

  it('sends the address as typed, fixed flags, and an empty country when none was chosen', () => {
    // toEqual fixes the whole set of keys. Flags travel as the texts 'true' and 'false', and
    // termsCond is written as 'true' whatever the form value holds.
    expect(buildSignUpRequest(filled)).toEqual({
      e: 'New.Learner@Mail.TEST',
      fn: 'Ana',
      s: 'Ruiz',
      c: '',
      st: '',
      be: 'false',
      bp: 'false',
      termsCond: 'true',
    });
    expect(buildSignUpRequest({ ...filled, receiveNotifications: true }).be).toBe('true');
  });

  it('sends the state only while the country is India', () => {
    // The form value '27' is the same in both calls. Just the country decides whether it is copied
    // into st.
    expect(buildSignUpRequest({ ...filled, country: 'in', state: '27' })).toMatchObject({ c: 'in', st: '27' });
    // Chosen for India, then another country: the field is gone and so is its value on the wire.
    expect(buildSignUpRequest({ ...filled, country: 'es', state: '27' })).toMatchObject({ c: 'es', st: '' });
  });

  it.each([
    [1, 'nui_activate_tvm_taster_APP'],
    [2, 'nui_activate_orvex_taster_APP'],
    [3, 'nui_activate_woq_taster_APP'],
    [4, 'nui_activate_plv_taster_APP'],
    ['4', 'nui_activate_plv_taster_APP'],
    [0, undefined],
    [5, undefined],
    [1.5, undefined],
    ['x', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('product %j is created by %s', (id, action) => {
    // '4' consists of digits and becomes 4. 'x' and 'toString' become NaN, which is no key of the
    // table, and 1.5 stays a number without an entry. Optional chaining turns the missing entry
    // into undefined for the comparison.
    expect(createEntryFor(id)?.requestConfig.params?.action).toBe(action);
  });
});

describe('the values of the sign-up link', () => {
  it.each([
    ['https://w.example/wizard/?sid=a%2Fb%2B1&cc=c%26d%3D', { sid: 'a/b+1', cc: 'c&d=' }],
    ['https://w.example/wizard/?lang=en&cc=77&sid=12', { lang: 'en', cc: '77', sid: '12' }],
    ['https://w.example/?sid=a+b&cc=x=y=z', { sid: 'a+b', cc: 'x=y=z' }],
    ['https://w.example/?sid=100%&cc=%E2%82%AC%zz%41', { sid: '100%', cc: '€%zzA' }],
    ['https://w.example/?sid=%E2%82&cc=1', { sid: '%E2%82', cc: '1' }],
    ['https://w.example/a?x=1?sid=1&flag&&cc=', { x: '1?sid=1', flag: '', cc: '' }],
    ['https://w.example/wizard/', {}],
    [undefined, {}],
    [42, {}],
  ])('%s', (link, expected) => {
    // The spread copies the pairs out of an object without a prototype. In '%E2%82%AC%zz%41' the
    // first run decodes to '€', '%zz' is no escape and stays, and '%41' becomes 'A'. '%E2%82' is a
    // cut-off character, so its run is kept as it came.
    expect({ ...extractQueryParams(link) }).toEqual(expected);
  });
});

describe('products', () => {
  it('take the list texts by position and the detail texts by id, whatever their order', () => {
    const cards = productOptions(englishTexts.auth.productRegister.productRegisterScreenInformation);
    expect(cards.map((c) => [c.id, c.productStrings.title])).toEqual([
      [1, 'Tavimo'],
      [2, 'Orvex'],
      [3, 'Self Study'],
      [4, 'Dravik'],
    ]);
    // Reversing a copy leaves the shared texts alone and moves id 4 to the front, so a lookup by
    // position would return the wrong product here.
    const shuffled = [...englishTexts.auth.productRegisterDetail.productRegisterDetailInformation].reverse();
    expect(productDetail(shuffled, 4)).toMatchObject({ id: 4, title: 'Dravik' });
    expect(productDetail(shuffled, 4)?.description).toHaveLength(4);
    expect(productDetail(shuffled, '2')?.description).toHaveLength(6);
    expect(productDetail(shuffled, 9)).toBeUndefined();
    expect(productDetail('not a list', 1)).toBeUndefined();
    // Missing texts leave empty cards rather than no cards.
    expect(productOptions(undefined).map((c) => c.productStrings)).toEqual(PRODUCTS.map(() => ({ title: '', description: '' })));
  });

  it('keep a passed picture, and find it again by id when the address lost it', () => {
    expect(productImage({ uri: '/p.jpg' }, 1)).toEqual({ uri: '/p.jpg' });
    // An empty text counts as no picture, and the id may be text: '3' finds the third product, at
    // index 2.
    expect(productImage('', '3')).toBe(PRODUCTS[2].image);
    expect(productImage(undefined, 9)).toBeUndefined();
  });

  it('pages are joined with one "/"', () => {
    expect(joinUrl('https://www.tavimo.example/', 'terms-sale')).toBe('https://www.tavimo.example/terms-sale');
    expect(joinUrl('https://corp.example', '/privacy-cookies/data-protection')).toBe('https://corp.example/privacy-cookies/data-protection');
  });
});

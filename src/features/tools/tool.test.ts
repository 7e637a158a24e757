/*
 * Pins down how tool JSON is read and written, how an owner's short name is built, how strictly
 * category ids are taken and how templates are grouped. The reading cases start from one shared
 * valid sample and change or drop a single key, so a failure points at that key. Defaults,
 * rejected input and the round trip back to JSON are checked separately.
 */
import { JsonFormatError, JsonValueError } from '../../app/json';
import { TOOL_SAMPLE } from './reader_samples';
import { Tool, ToolOwner } from './tool';
import { ToolCategory } from './tool_category';
import { ToolPricing } from './tool_pricing';
import { ToolTemplateSuccess } from './tool_template_bloc';
import { ToolTemplate } from './tool_template';

/**
 * The spread is shallow: a changed key replaces its whole top-level value, so a new user or photos
 * value must be complete.
 */
const read = (change: Record<string, unknown>) => Tool.fromJson({ ...TOOL_SAMPLE, ...change });
const without = (key: string) => {
  // Works on a copy, because deleting from the shared sample would break the tests that run later.
  const json: Record<string, unknown> = { ...TOOL_SAMPLE };
  delete json[key];
  return Tool.fromJson(json);
};

describe('Tool reading rules', () => {
  it.each<[string, unknown, number]>([
    ['a text with grouping', '1,250', 1250],
    ['an empty text', '', 0],
    ['a text that is no number', 'ask me', 0],
    ['a whole number', 40, 40],
    ['null', null, 0],
  ])('reads a price given as %s', (_kind, price, expected) => {
    // Both prices get the same input, since they must follow the same rules.
    expect(read({ price, sell_price: price })).toMatchObject({
      price: expected,
      sellPrice: expected,
    });
  });

  it('reads absent optional keys with their defaults', () => {
    // Fractional ids are given on purpose: 3.9 reads as 3 and the category's 1.2 as 1, so the
    // fraction is cut off, not rounded.
    const tool = Tool.fromJson({
      id: 3.9,
      title: 'Kayak',
      user: TOOL_SAMPLE.user,
      categories: [{ id: 1.2, name: 'Water' }],
      created_at: '2024-05-06T10:00:00Z',
    });
    expect(tool).toMatchObject({
      id: 3,
      description: '',
      price: 0,
      priceModel: ToolPricing.perUse,
      forSell: false,
      sellPrice: 0,
      cover: undefined,
      isPublished: true,
      photos: [],
      coverPhoto: undefined,
    });
    expect(tool.categories[0]?.id).toBe(1);
  });

  it('takes the first photo as the cover, else the cover picture', () => {
    expect(read({}).coverPhoto).toBe('http://127.0.0.1/uploads/5.png');
    // A null photos value reads as an empty list, which lets the cover picture take over.
    expect(read({ photos: null, cover: 'http://x/ladder.png' }).coverPhoto).toBe(
      'http://x/ladder.png',
    );
  });

  // Each case is a function, so the reader runs inside the expectation and its error can be caught
  // there. A price of 12.5 is refused although a fractional id is cut, and an unreadable date
  // raises a different error class than a wrong type does.
  it.each<[string, () => Tool, typeof JsonFormatError | typeof JsonValueError]>([
    ['an unknown price model', () => read({ price_model: 'per_day' }), JsonFormatError],
    ['a price of another type', () => read({ price: true }), JsonFormatError],
    ['a price with a fraction', () => read({ price: 12.5 }), JsonFormatError],
    ['a missing owner', () => without('user'), JsonFormatError],
    ['missing categories', () => without('categories'), JsonFormatError],
    ['a title of the wrong type', () => read({ title: 7 }), JsonFormatError],
    ['a date that cannot be read', () => read({ created_at: 'yesterday' }), JsonValueError],
  ])('fails on %s', (_kind, reading, kind) => {
    expect(reading).toThrow(kind);
  });

  it('writes back what it read', () => {
    const json = read({ price: 1250 }).toJson();
    // Compares the JSON forms: reading the written JSON and writing it again must change nothing.
    expect(Tool.fromJson(json).toJson()).toEqual(json);
    // Writing normalises: the price is a number without grouping, and the date gains milliseconds.
    expect(json).toMatchObject({
      price: 1250,
      price_model: 'per_hour',
      created_at: '2024-05-06T10:00:00.000Z',
    });
  });
});

describe('ToolOwner.shortName', () => {
  // Covers each part missing in turn; with no first name the initial stands alone, without a
  // leading space.
  it.each([
    ['Jane', 'Doe', 'Jane D.'],
    ['', 'Doe', 'D.'],
    ['Jane', '', 'Jane'],
    ['', '', ''],
  ])('of %p %p is %p', (first, last, expected) => {
    expect(new ToolOwner(1, first, last, '', '').shortName).toBe(expected);
  });
});

describe('ToolCategory', () => {
  it('takes a list category id only as a whole number', () => {
    expect(ToolCategory.fromListJson({ id: 2, name: 'A' }).id).toBe(2);
    // The same id of 2.5 is refused by the list reader but cut to 2 by the reader for nested
    // categories.
    expect(() => ToolCategory.fromListJson({ id: 2.5, name: 'A' })).toThrow(JsonFormatError);
    expect(ToolCategory.fromJson({ id: 2.5, name: 'A' }).id).toBe(2);
  });
});

describe('template grouping', () => {
  it('groups by category name in first-met order, sharing a group across ids of one name', () => {
    const template = (id: number, categoryId: number, name: string) =>
      new ToolTemplate(id, `t${id}`, '', new ToolCategory(categoryId, name));
    // Garden appears under ids 1 and 9, yet templates 1 and 3 must share one group; grouping by id
    // would split them.
    const state = new ToolTemplateSuccess([
      template(1, 1, 'Garden'),
      template(2, 2, 'Kitchen'),
      template(3, 9, 'Garden'),
      template(4, 2, 'Kitchen'),
    ]);
    // Turned into an array of pairs so that the comparison also checks the order of the groups.
    const groups = [...state.grouped].map(([name, list]) => [name, list.map((t) => t.id)]);
    expect(groups).toEqual([
      ['Garden', [1, 3]],
      ['Kitchen', [2, 4]],
    ]);
  });
});

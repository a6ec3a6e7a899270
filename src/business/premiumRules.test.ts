/*
 * Checks, with tables of inputs and expected results, which premium pictures are kept and when a
 * section shows. A text counts as soon as it is a non-empty string, so a single blank is enough.
 * The food section accepts any one of its texts, or a picture list.
 */
import { describe, expect, it } from 'vitest';
import { showsFood, showsStory, stripPictures, type FoodInputs } from './premiumRules';

describe('stripPictures', () => {
  it.each<[string, (string | null)[] | null | undefined, string[]]>([
    [
      'null entries are skipped, the rest keep their order',
      ['a.svg', null, 'b.svg', null],
      ['a.svg', 'b.svg'],
    ],
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['a null list', null, []],
  ])('%s', (_, images, expected) => {
    expect(stripPictures(images)).toEqual(expected);
  });
});

describe('when a section shows', () => {
  // Pictures are not an argument of showsStory, so they can't make a section show without its
  // text.
  it.each<[string, string | undefined, boolean]>([
    ['a story', 'Two friends and a pier.', true],
    ['a blank story still counts as text', ' ', true],
    ['an empty story: nothing, pictures or not', '', false],
    ['no story', undefined, false],
  ])('story, space, team, ethos: %s', (_, story, shown) => {
    expect(showsStory(story)).toBe(shown);
  });

  // An empty list shows the section while null doesn't, because the rule asks whether there is an
  // array, not whether it has entries.
  it.each<[string, FoodInputs, boolean]>([
    ['only a menu address', { menu: 'https://m.example' }, true],
    ['only an ordering address', { order: 'https://o.example' }, true],
    ['only a text', { story: 'Bowls' }, true],
    ['only an empty picture list', { images: [] }, true],
    ['pictures without texts', { images: ['f.svg'] }, true],
    ['nothing at all', {}, false],
    ['empty texts and no list', { story: '', menu: '', order: '' }, false],
    ['a null picture list is no list', { images: null }, false],
  ])('food: %s', (_, inputs, shown) => {
    expect(showsFood(inputs)).toBe(shown);
  });
});

import type { SectionPictures } from '../services/BusinessServices';

// When each premium section shows, and which of its pictures.

/** The strip's pictures: the entries that are there, in their order. */
export function stripPictures(images: SectionPictures | null | undefined): string[] {
  return (images ?? []).filter((image): image is string => typeof image === 'string' && image !== '');
}

const filled = (text: string | null | undefined): boolean => typeof text === 'string' && text !== '';

/** The story, space, team and ethos sections show only with their text. */
export function showsStory(story: string | undefined): boolean {
  return filled(story);
}

export type FoodInputs = {
  story?: string;
  images?: SectionPictures | null;
  menu?: string;
  order?: string;
};

/** The food section shows with any of its texts, or a picture list (an empty one too). */
export function showsFood({ story, images, menu, order }: FoodInputs): boolean {
  return filled(story) || filled(menu) || filled(order) || Array.isArray(images);
}

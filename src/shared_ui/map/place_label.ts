import { projectText } from '../../texts/project_texts';

/** Shown while no checked-in place is known. */
export const UNKNOWN_PLACE = projectText('kit_unknown_place');

export const PLACE_LABEL_LENGTH = 37;

/** The place name of the map header: cut to its first 37 characters and "..." when longer. */
export function placeLabel(place: string | null | undefined): string {
  if (place === null || place === undefined) return UNKNOWN_PLACE;
  // By code point, so that a name is never cut inside a character.
  const characters = Array.from(place);
  if (characters.length <= PLACE_LABEL_LENGTH) return place;
  return characters.slice(0, PLACE_LABEL_LENGTH).join('') + '...';
}

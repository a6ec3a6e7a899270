/*
 * Ties each rating to its name and its two pictures; `RateAppModalView` maps over the list in
 * order to build the row of radio buttons.
 */
import greyAwful from './assets/rating_icons/Grey/Awful.png';
import greyGood from './assets/rating_icons/Grey/Good.png';
import greyGreat from './assets/rating_icons/Grey/Great.png';
import greyOkay from './assets/rating_icons/Grey/Okay.png';
import greyPoor from './assets/rating_icons/Grey/Poor.png';
import whiteAwful from './assets/rating_icons/White/Awful.png';
import whiteGood from './assets/rating_icons/White/Good.png';
import whiteGreat from './assets/rating_icons/White/Great.png';
import whiteOkay from './assets/rating_icons/White/Okay.png';
import whitePoor from './assets/rating_icons/White/Poor.png';

/** The five icons from 1 (left) to 5: the grey picture while not chosen, the white one while chosen. */
export const ratingIcons: readonly {
  /**
   * The value put into the `select` event and later sent as the answer; it also serves as the
   * React key, so it must be unique.
   */
  rating: number;
  name: string;
  /**
   * A picture import is a number under Metro and a URL string under web bundlers, hence both
   * types.
   */
  grey: string | number;
  white: string | number;
}[] = [
  { rating: 1, name: 'Awful', grey: greyAwful, white: whiteAwful },
  { rating: 2, name: 'Poor', grey: greyPoor, white: whitePoor },
  { rating: 3, name: 'Okay', grey: greyOkay, white: whiteOkay },
  { rating: 4, name: 'Good', grey: greyGood, white: whiteGood },
  { rating: 5, name: 'Great', grey: greyGreat, white: whiteGreat },
];

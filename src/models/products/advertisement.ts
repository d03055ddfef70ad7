import { type Json, strOf } from '@/models/decode';
import { colorOfCode } from './colorCode';

/** One entry of the home advertisements, with its gradient colours as ARGB values. */
export interface Advertisement {
  title: string;
  subtitle: string;
  description: string;
  /** The empty text means no picture. */
  imageUrl: string;
  colorLeft: number;
  colorRight: number;
}

export const ADVERTISEMENT_LEFT = 0xff2196f3;
export const ADVERTISEMENT_RIGHT = 0xff1565c0;

export const Advertisement = {
  fromJson: (json: Json): Advertisement => ({
    title: strOf(json.title, 'title'),
    subtitle: strOf(json.subtitle, 'subtitle'),
    description: strOf(json.description, 'description'),
    imageUrl: strOf(json.image_url, 'image_url'),
    colorLeft: colorOfCode(strOf(json.color_left, 'color_left'), ADVERTISEMENT_LEFT),
    colorRight: colorOfCode(strOf(json.color_right, 'color_right'), ADVERTISEMENT_RIGHT),
  }),
};

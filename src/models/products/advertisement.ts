import { str, type Json } from '@/models/decode';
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
    title: str(json, 'title'),
    subtitle: str(json, 'subtitle'),
    description: str(json, 'description'),
    imageUrl: str(json, 'image_url'),
    colorLeft: colorOfCode(str(json, 'color_left'), ADVERTISEMENT_LEFT),
    colorRight: colorOfCode(str(json, 'color_right'), ADVERTISEMENT_RIGHT),
  }),
};

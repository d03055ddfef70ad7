import { int, str, type Json } from '@/models/decode';

/** A top-level category; its name, upper-cased, labels a tab of the shop. */
export interface CategoryModel {
  id: number;
  name: string;
  imageUrl: string;
}

export const CategoryModel = {
  fromJson: (json: Json): CategoryModel => ({
    id: int(json, 'id'),
    name: str(json, 'name'),
    imageUrl: str(json, 'image_url'),
  }),
};

export interface SubCategory {
  id: number;
  name: string;
  imageUrl: string;
  /** Id of the parent category. */
  category: number;
}

export const SubCategory = {
  fromJson: (json: Json): SubCategory => ({
    id: int(json, 'id'),
    name: str(json, 'name'),
    imageUrl: str(json, 'image_url'),
    category: int(json, 'category'),
  }),
};

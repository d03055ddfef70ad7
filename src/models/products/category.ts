import { type Json, intOf, strOf } from '@/models/decode';

/** A top-level category; its name, upper-cased, labels a tab of the shop. */
export interface CategoryModel {
  id: number;
  name: string;
  imageUrl: string;
}

export const CategoryModel = {
  fromJson: (json: Json): CategoryModel => ({
    id: intOf(json.id, 'id'),
    name: strOf(json.name, 'name'),
    imageUrl: strOf(json.image_url, 'image_url'),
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
    id: intOf(json.id, 'id'),
    name: strOf(json.name, 'name'),
    imageUrl: strOf(json.image_url, 'image_url'),
    category: intOf(json.category, 'category'),
  }),
};

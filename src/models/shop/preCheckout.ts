import { UserLocal } from '@/models/user/user';
import { bool, int, list, num, obj, str, type Json } from '@/models/decode';
import { ProductCart } from './productCart';

/** The money summary of a bag at checkout, or of a placed order. */
export interface PreCheckoutModel {
  id: number;
  customer: UserLocal | null;
  status: string;
  subTotal: number;
  discount: number;
  pointsConvertion: number;
  totalTaxes: number;
  total: number;
  datePlaced: string;
  items: ProductCart[];
  method: string;
  receipt: string;
  quindoraFee: number;
  deliveryCost: number;
  valueInFavor: number;
}

export const PreCheckoutModel = {
  fromJson: (json: Json): PreCheckoutModel => ({
    id: int(json, 'id'),
    customer: obj(json, 'customer', UserLocal.fromJson),
    status: str(json, 'status'),
    subTotal: num(json, 'subtotal'),
    discount: num(json, 'discount'),
    pointsConvertion: num(json, 'points_conversion'),
    totalTaxes: num(json, 'total_taxes'),
    total: num(json, 'total'),
    datePlaced: str(json, 'date_placed'),
    items: list(json, 'items', ProductCart.fromJson),
    method: str(json, 'method'),
    receipt: str(json, 'receipt'),
    quindoraFee: num(json, 'quindora_fee'),
    deliveryCost: num(json, 'delivery_cost'),
    valueInFavor: num(json, 'value_in_favor'),
  }),
};

/** The delivery choices offered for the bag, with its money summary (none when absent). */
export interface PreCheckoutDirectionModel {
  officeAddress: string;
  availableOffice: boolean;
  availableHome: boolean;
  valuePerAmount: number;
  amount: number;
  preCheckoutModel: PreCheckoutModel | null;
}

export const PreCheckoutDirectionModel = {
  fromJson: (json: Json): PreCheckoutDirectionModel => ({
    officeAddress: str(json, 'office_address'),
    availableOffice: bool(json, 'available_office', true),
    availableHome: bool(json, 'available_home', true),
    valuePerAmount: num(json, 'value_per_amount'),
    amount: int(json, 'amount'),
    preCheckoutModel: obj(json, 'order', PreCheckoutModel.fromJson),
  }),
};

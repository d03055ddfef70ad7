/*
 * Decodes the checkout answer in levels: the delivery choices hold a money summary, which in turn
 * holds its customer and bag lines. Each nested record goes through its own decoder, so an
 * ill-typed value in the summary fails the whole answer. Amounts are taken as received; nothing
 * here adds them up or compares them with the lines.
 */
import { UserLocal } from '@/models/user/user';
import { list, obj, type Json, boolOf, intOf, numOf, strOf } from '@/models/decode';
import { ProductCart } from './productCart';

/** The money summary of a bag at checkout, or of a placed order. */
export interface PreCheckoutModel {
  id: number;
  /**
   * Null when the answer has no customer, so test it before reading the name or email.
   */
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
    id: intOf(json.id, 'id'),
    customer: obj(json, 'customer', UserLocal.fromJson),
    status: strOf(json.status, 'status'),
    subTotal: numOf(json.subtotal, 'subtotal'),
    discount: numOf(json.discount, 'discount'),
    pointsConvertion: numOf(json.points_conversion, 'points_conversion'),
    totalTaxes: numOf(json.total_taxes, 'total_taxes'),
    total: numOf(json.total, 'total'),
    datePlaced: strOf(json.date_placed, 'date_placed'),
    items: list(json, 'items', ProductCart.fromJson),
    method: strOf(json.method, 'method'),
    receipt: strOf(json.receipt, 'receipt'),
    quindoraFee: numOf(json.quindora_fee, 'quindora_fee'),
    deliveryCost: numOf(json.delivery_cost, 'delivery_cost'),
    valueInFavor: numOf(json.value_in_favor, 'value_in_favor'),
  }),
};

/** The delivery choices offered for the bag, with its money summary (none when absent). */
export interface PreCheckoutDirectionModel {
  officeAddress: string;
  /**
   * Defaults to true, unlike the other flags of these models: a missing key leaves the choice
   * offered, and only an explicit false withdraws it.
   */
  availableOffice: boolean;
  availableHome: boolean;
  valuePerAmount: number;
  /**
   * Must be whole, so 2.5 fails, while `valuePerAmount` may be a fraction.
   */
  amount: number;
  /**
   * Read from the key `order`, not from one named like the field.
   */
  preCheckoutModel: PreCheckoutModel | null;
}

export const PreCheckoutDirectionModel = {
  fromJson: (json: Json): PreCheckoutDirectionModel => ({
    officeAddress: strOf(json.office_address, 'office_address'),
    availableOffice: boolOf(json.available_office, 'available_office', true),
    availableHome: boolOf(json.available_home, 'available_home', true),
    valuePerAmount: numOf(json.value_per_amount, 'value_per_amount'),
    amount: intOf(json.amount, 'amount'),
    preCheckoutModel: obj(json, 'order', PreCheckoutModel.fromJson),
  }),
};

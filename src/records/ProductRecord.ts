// Product records as the platform's product list delivers them, decoded at
// the edge. Fields the app never reads are dropped; every record carries the
// labelled values the cards read without testing.
import { isObject, list, num, records, text, type JsonObject } from './decode';
import { readStore, type StoreRecord } from './AppInfo';

export interface LabelledValue<T extends number | string> {
  value: T;
  label: string;
}

export interface VariantAttribute {
  attrId: string;
  attrValue: string;
}

export interface VariantRecord {
  variantValue: string;
  variantPrice: number;
  variantQuantity: number;
  variantImage: string;
  variantAttributes: VariantAttribute[];
}

export interface ProductQuestion {
  question_id: string;
  value: string;
  user_id: string;
}

/**
 * A price as the platform sent it: a number (numeric texts are read as
 * numbers), or a text that is no number, kept as it came so that the lists can
 * tell it from a price of 0 (its leading digits still place it in a price band).
 */
export type PriceValue = number | string;

export interface ProductRecord {
  productId: number;
  categoryId: number;
  name: string;
  description: string;
  thumbnail: string;
  'alt-images': string[];
  url: string;
  price: LabelledValue<PriceValue>;
  price_before_sale: LabelledValue<number>;
  quantity: LabelledValue<number>;
  uom: LabelledValue<string>;
  model: LabelledValue<string>;
  expectedOn: LabelledValue<string>;
  uniqueId: LabelledValue<string>;
  callForPrice: LabelledValue<string>;
  city: LabelledValue<string>;
  CartButtonName: string;
  /** Absent for a product without variants: its presence marks one with variants. */
  variants?: VariantRecord[];
  /** Absent when the platform left the field out (the product page then shows no questions at all). */
  questions?: ProductQuestion[];
  meta_keywords: string;
  variantName: string;
  stores?: StoreRecord;
}

export interface ProductListResponse {
  products: ProductRecord[];
}

function numberValue(value: unknown): LabelledValue<number> {
  if (isObject(value)) return { value: num(value.value), label: text(value.label) };
  return { value: num(value), label: '' };
}

function readPrice(value: unknown): PriceValue {
  if (typeof value === 'string' && value.trim() !== '' && !Number.isFinite(Number(value))) return value;
  return num(value);
}

function priceValue(value: unknown): LabelledValue<PriceValue> {
  if (isObject(value)) return { value: readPrice(value.value), label: text(value.label) };
  return { value: readPrice(value), label: '' };
}

function textValue(value: unknown): LabelledValue<string> {
  if (isObject(value)) return { value: text(value.value), label: text(value.label) };
  return { value: text(value), label: '' };
}

function readVariant(entry: JsonObject): VariantRecord {
  return {
    variantValue: text(entry.variantValue),
    variantPrice: num(entry.variantPrice),
    variantQuantity: num(entry.variantQuantity),
    variantImage: text(entry.variantImage),
    variantAttributes: records(entry.variantAttributes, (attr) => ({ attrId: text(attr.attrId), attrValue: text(attr.attrValue) })),
  };
}

export function readProduct(entry: JsonObject): ProductRecord {
  const product: ProductRecord = {
    productId: num(entry.productId),
    categoryId: num(entry.categoryId),
    name: text(entry.name),
    description: text(entry.description),
    thumbnail: text(entry.thumbnail),
    'alt-images': list(entry['alt-images']).map((value) => text(value)),
    url: text(entry.url),
    price: priceValue(entry.price),
    price_before_sale: numberValue(entry.price_before_sale),
    quantity: numberValue(entry.quantity),
    uom: textValue(entry.uom),
    model: textValue(entry.model),
    expectedOn: textValue(entry.expectedOn),
    uniqueId: textValue(entry.uniqueId),
    callForPrice: textValue(entry.callForPrice),
    city: textValue(entry.city),
    CartButtonName: text(entry.CartButtonName),
    meta_keywords: text(entry.meta_keywords),
    variantName: text(entry.variantName),
  };
  if (Array.isArray(entry.variants)) product.variants = records(entry.variants, readVariant);
  if (Array.isArray(entry.questions)) {
    product.questions = records(entry.questions, (question) => ({
      question_id: text(question.question_id),
      value: text(question.value),
      user_id: text(question.user_id),
    }));
  }
  if (isObject(entry.stores)) product.stores = readStore(entry.stores);
  return product;
}

/** Reads a product-list answer; null when it is not a record with a `products` list. */
export function decodeProductList(json: unknown): ProductListResponse | null {
  if (!isObject(json) || !Array.isArray(json.products)) return null;
  return { products: records(json.products, readProduct) };
}

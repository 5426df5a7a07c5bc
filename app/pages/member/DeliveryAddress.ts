import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import { intOf, listOf, textOf } from './memberFields';

/** One delivery address as the address list gives it (and the checkout quotes' address lists). */
export interface DeliveryAddress {
  /** Named `addressId` in every request. */
  supplierAddressId: string;
  consignee: string;
  /** The phone as listed, shown in rows and cards. */
  consigneeMobilephone: string;
  /** The phone as the editor loads and saves it. */
  consigneeTelephone: string;
  /** Region codes of the region table; `street` "" where the district has no streets. */
  province: string;
  city: string;
  district: string;
  street: string;
  provinceText: string;
  cityText: string;
  districtText: string;
  streetText: string;
  /** The detail address (road, house number), saved as `zipCode`; not a postal code. */
  zipcode: string;
  /** 1: the user's default address. */
  defaultAddress: number;
  /** No control edits it; the editor sends it back unchanged. */
  labelName: string;
  /** The full address text. */
  address: string;
}

export function readAddress(record: Record<string, unknown>): DeliveryAddress {
  return {
    supplierAddressId: textOf(record, 'supplierAddressId'),
    consignee: textOf(record, 'consignee'),
    consigneeMobilephone: textOf(record, 'consigneeMobilephone'),
    consigneeTelephone: textOf(record, 'consigneeTelephone'),
    province: textOf(record, 'province'),
    city: textOf(record, 'city'),
    district: textOf(record, 'district'),
    street: textOf(record, 'street'),
    provinceText: textOf(record, 'provinceText'),
    cityText: textOf(record, 'cityText'),
    districtText: textOf(record, 'districtText'),
    streetText: textOf(record, 'streetText'),
    zipcode: textOf(record, 'zipcode'),
    defaultAddress: intOf(record, 'defaultAddress', 0) === 1 ? 1 : 0,
    labelName: textOf(record, 'labelName'),
    address: textOf(record, 'address'),
  };
}

/** What the address editor edits and saves. */
export interface AddressForm {
  consignee: string;
  consigneeTelephone: string;
  province: string;
  city: string;
  district: string;
  street: string;
  provinceText: string;
  cityText: string;
  districtText: string;
  streetText: string;
  zipCode: string;
  defaultAddress: 0 | 1;
  labelName: string;
}

/** The editor's form: the record's values when changing one, else empty. */
export function addressFormOf(address?: DeliveryAddress | null): AddressForm {
  return {
    consignee: address?.consignee ?? '',
    consigneeTelephone: address?.consigneeTelephone ?? '',
    province: address?.province ?? '',
    city: address?.city ?? '',
    district: address?.district ?? '',
    street: address?.street ?? '',
    provinceText: address?.provinceText ?? '',
    cityText: address?.cityText ?? '',
    districtText: address?.districtText ?? '',
    streetText: address?.streetText ?? '',
    zipCode: address?.zipcode ?? '',
    defaultAddress: address?.defaultAddress === 1 ? 1 : 0,
    labelName: address?.labelName ?? '',
  };
}

/** The place as the user reads it: the four names without separators. */
export function locationText(
  form: Pick<AddressForm, 'provinceText' | 'cityText' | 'districtText' | 'streetText'>,
) {
  return form.provinceText + form.cityText + form.districtText + form.streetText;
}

/**
 * The body of a save, the same for adding and changing: the form, the phone twice, the full
 * address text (the place and the detail address), and only when changing `addressId`.
 */
export function addressSaveBody(form: AddressForm, addressId?: string): Record<string, string | number> {
  const body: Record<string, string | number> = {
    consignee: form.consignee,
    consigneeTelephone: form.consigneeTelephone,
    consigneeMobilePhone: form.consigneeTelephone,
    province: form.province,
    city: form.city,
    district: form.district,
    street: form.street,
    provinceText: form.provinceText,
    cityText: form.cityText,
    districtText: form.districtText,
    streetText: form.streetText,
    zipCode: form.zipCode,
    defaultAddress: form.defaultAddress,
    labelName: form.labelName,
    address: locationText(form) + form.zipCode,
  };
  if (addressId !== undefined && addressId !== '') body.addressId = addressId;
  return body;
}

/** The user's addresses in the server's order. */
export async function fetchAddressList(): Promise<DeliveryAddress[]> {
  const reply = await HttpClient.get(ApiPaths.ADDRESS_LIST_API);
  return listOf(reply.data, readAddress);
}

/**
 * Adds an address (no `addressId`) or changes one. A write: after a login it is not sent again,
 * so an address is never added twice behind the user's back.
 */
export async function saveAddress(form: AddressForm, addressId?: string): Promise<void> {
  await HttpClient.post(ApiPaths.UPDATE_ADDRESS_API, addressSaveBody(form, addressId), {
    loading: true,
    write: true,
  });
}

export async function deleteAddress(addressId: string): Promise<void> {
  await HttpClient.post(ApiPaths.DELETE_ADDRESS_API, { addressId }, { loading: true, write: true });
}

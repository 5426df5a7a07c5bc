/*
 * Serves a signed-in member's address book: listing it, adding or changing an entry, and deleting
 * one. Each handler finds the member from the request's user and works on that member's
 * `addresses` list, which the writing handlers replace with a new array. A save passes its checks
 * before it touches the list, and both a save and a delete finish by settling the default address.
 */
import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { fullAddress, keepOneDefault, memberOf, nextRecordId, type StoredAddress } from '../memberState';
import { ApiPaths } from '../paths';
import { regionProblem } from '../regionIndex';
import { textField } from '../request';
import type { ApiRequest, Route } from '../route';
import { sentText, userOf } from './memberFields';

/** Every field the app's save sends, in its order (the id only when changing). */
const SAVE_FIELDS = [
  'consignee',
  'consigneeTelephone',
  'consigneeMobilePhone',
  'province',
  'city',
  'district',
  'street',
  'provinceText',
  'cityText',
  'districtText',
  'streetText',
  'zipCode',
  'defaultAddress',
  'labelName',
  'address',
] as const;

/** What the user left empty, in the order of the form. */
const REQUIRED: readonly [string, string][] = [
  ['consignee', '请输入收货人'],
  ['consigneeTelephone', '请输入联系电话'],
  ['province', '请选择所在地区'],
  ['zipCode', '请输入详细地址'],
];

function listAddresses(req: ApiRequest): Envelope {
  return ok(memberOf(req.state, userOf(req)).addresses);
}

/**
 * Adds an address (no `addressId`) or changes one. The region must be one of the app's region
 * table, `address` the four names and the detail address, both phones the same; empty fields
 * are refused. Only one address is the default.
 */
function saveAddress(req: ApiRequest): Envelope {
  const member = memberOf(req.state, userOf(req));
  const sent = Object.fromEntries(SAVE_FIELDS.map((name) => [name, sentText(req.body, name)])) as Record<
    (typeof SAVE_FIELDS)[number],
    string
  >;
  if (sent.consigneeMobilePhone !== sent.consigneeTelephone)
    throw badRequest('consigneeMobilePhone应与consigneeTelephone相同');
  if (sent.defaultAddress !== '0' && sent.defaultAddress !== '1') throw badRequest('defaultAddress应为0或1');
  // Stops at the first blank field in form order, so with both `consignee` and `zipCode` blank the
  // answer names only the consignee. Text of spaces alone counts as blank. `zipCode` carries the
  // detail address, hence its message.
  for (const [name, message] of REQUIRED)
    if (sent[name as keyof typeof sent].trim() === '') return refuse('500', message);
  const region = regionProblem(sent);
  if (region !== undefined) throw badRequest(region);
  if (sent.address !== fullAddress(sent, sent.zipCode)) throw badRequest('address应为地区名称加详细地址');

  const addressId = textField(req.body, 'addressId');
  // Ids are compared as text because the request field is text.
  const existing =
    addressId === undefined
      ? undefined
      : member.addresses.find((a) => String(a.supplierAddressId) === addressId);
  if (addressId !== undefined && existing === undefined) return refuse('500', '地址不存在');
  // Built only after every check, so a refused save uses up no record id. A change keeps the old
  // id and overwrites all the other fields; "1" in `defaultAddress` is stored as the number 1.
  const record: StoredAddress = {
    supplierAddressId: existing?.supplierAddressId ?? nextRecordId(req.state),
    consignee: sent.consignee,
    consigneeMobilephone: sent.consigneeMobilePhone,
    consigneeTelephone: sent.consigneeTelephone,
    province: sent.province,
    city: sent.city,
    district: sent.district,
    street: sent.street,
    provinceText: sent.provinceText,
    cityText: sent.cityText,
    districtText: sent.districtText,
    streetText: sent.streetText,
    zipcode: sent.zipCode,
    defaultAddress: sent.defaultAddress === '1' ? 1 : 0,
    labelName: sent.labelName,
    address: sent.address,
  };
  // A changed address keeps its place in the list, while a new one goes last.
  member.addresses = existing
    ? member.addresses.map((a) => (a === existing ? record : a))
    : [...member.addresses, record];
  // Must follow the assignment above, so that the member passed in already holds the new record.
  keepOneDefault(member, record);
  return ok(null);
}

function deleteAddress(req: ApiRequest): Envelope {
  const member = memberOf(req.state, userOf(req));
  const addressId = sentText(req.body, 'addressId');
  const before = member.addresses.length;
  member.addresses = member.addresses.filter((a) => String(a.supplierAddressId) !== addressId);
  // An equal length means that no id matched; the filtered list then still holds every address.
  if (member.addresses.length === before) return refuse('500', '地址不存在');
  // The deleted address may have been the default, and there is no saved record to name here.
  keepOneDefault(member);
  return ok(null);
}

export const addressRoutes: Route[] = [
  { endpoint: ApiPaths.ADDRESS_LIST_API, method: 'GET', login: true, handle: listAddresses },
  { endpoint: ApiPaths.UPDATE_ADDRESS_API, method: 'POST', login: true, handle: saveAddress },
  { endpoint: ApiPaths.DELETE_ADDRESS_API, method: 'POST', login: true, handle: deleteAddress },
];

/*
 * Follows a delivery address from the server's record to the edit form and back to the body that
 * saves it. `readAddress` evens out types and gaps, `addressFormOf` makes the form from an address
 * or from nothing, and `addressSaveBody` builds what is sent. Key spellings change on the way,
 * such as `zipcode` in the record and `zipCode` in the form and body, so the tests name them
 * exactly.
 */
import { addressFormOf, addressSaveBody, locationText, readAddress } from './DeliveryAddress';

/** An address as a server sends it: ids and codes as numbers, one text missing. */
const SENT = {
  supplierAddressId: 9001,
  consignee: '王建国',
  consigneeMobilephone: '13800000001',
  consigneeTelephone: '13800000001',
  province: 5,
  city: 142,
  district: 143,
  street: 5008,
  provinceText: '河北',
  cityText: '石家庄市',
  districtText: '辛集市',
  streetText: '辛集镇',
  zipcode: '建设路1号',
  defaultAddress: '1',
  address: '河北石家庄市辛集市辛集镇建设路1号',
};

describe('a delivery address', () => {
  it('is read with its ids and codes as text and a missing text as ""', () => {
    const address = readAddress(SENT);
    expect(address).toMatchObject({
      supplierAddressId: '9001',
      province: '5',
      street: '5008',
      defaultAddress: 1,
    });
    expect(address.labelName).toBe('');
    // Null is treated like a missing value, and a default flag that is no number falls back to 0,
    // as the next line shows.
    expect(readAddress({ defaultAddress: 'yes', province: null }).province).toBe('');
    expect(readAddress({ defaultAddress: 'yes' }).defaultAddress).toBe(0);
  });

  it('adding sends the form, the phone twice and the full address, without addressId', () => {
    const form = {
      ...addressFormOf(),
      consignee: '李秀英',
      consigneeTelephone: '13900000002',
      ...{ province: '1', city: '72', district: '2799', street: '' },
      ...{ provinceText: '北京', cityText: '朝阳区', districtText: '三环以内', streetText: '' },
      zipCode: '建国路88号',
    };
    // Comparing entries rather than objects also fixes the order of the keys and proves that no
    // `addressId` slips in. The last value is the place texts joined, followed by `zipCode`, which
    // holds the street line here; the empty `streetText` adds nothing.
    expect(Object.entries(addressSaveBody(form))).toEqual([
      ['consignee', '李秀英'],
      ['consigneeTelephone', '13900000002'],
      ['consigneeMobilePhone', '13900000002'],
      ['province', '1'],
      ['city', '72'],
      ['district', '2799'],
      ['street', ''],
      ['provinceText', '北京'],
      ['cityText', '朝阳区'],
      ['districtText', '三环以内'],
      ['streetText', ''],
      ['zipCode', '建国路88号'],
      ['defaultAddress', 0],
      ['labelName', ''],
      ['address', '北京朝阳区三环以内建国路88号'],
    ]);
    // The location stops at the place texts, without the street line that `address` ends with.
    expect(locationText(form)).toBe('北京朝阳区三环以内');
  });

  it('changing sends the record’s id, its label unchanged and the edited phone twice', () => {
    // The label is set by hand because the sent record has none; it has to survive the trip
    // through the form.
    const address = { ...readAddress(SENT), labelName: '家' };
    const form = { ...addressFormOf(address), consigneeTelephone: '13700000003' };
    // Passing the id as second argument is what turns the body into a change of an existing
    // address.
    const body = addressSaveBody(form, address.supplierAddressId);
    // Only one phone is edited, yet both phone keys must carry the new number, or the old mobile
    // number would remain in the record.
    expect(body).toMatchObject({
      addressId: '9001',
      labelName: '家',
      defaultAddress: 1,
      consigneeTelephone: '13700000003',
      consigneeMobilePhone: '13700000003',
      zipCode: '建设路1号',
      address: '河北石家庄市辛集市辛集镇建设路1号',
    });
    expect(Object.keys(body).at(-1)).toBe('addressId');
  });

  it('a new form has no place: the location and the address text are empty, never "undefined"', () => {
    const body = addressSaveBody(addressFormOf(null));
    expect(body.address).toBe('');
    // An address read from an empty record must behave like a new form: its missing place texts
    // are already empty text when they are joined.
    expect(locationText(addressFormOf(readAddress({})))).toBe('');
  });
});

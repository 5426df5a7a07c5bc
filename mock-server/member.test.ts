/**
 * @jest-environment node
 */
import { ApiPaths, ScreenPaths } from './src/paths';
import { type MockReply, setUpMockServer } from './testing/mockClient';

const mock = setUpMockServer({ tenant: 'http://127.0.0.1:8' });

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const BOUNDARY = 'memberTestBoundary';

/**
 * `get` and `post` use its value at the time of each call: an empty string makes a guest, and
 * `beforeEach` supplies a new user's session again.
 */
let token = '';

const get = (entry: string) => mock.get(entry, { token });
const post = (entry: string, fields: Record<string, string>) => mock.post(entry, fields, { token });

beforeEach(async () => {
  await mock.control('reset', {});
  token = await mock.session();
});

/** 北京市 → 朝阳区 → 建外街道: a municipality, its districts one level up, streets without sub. */
const BEIJING = {
  consignee: '王建国',
  consigneeTelephone: '13800000001',
  consigneeMobilePhone: '13800000001',
  ...{ province: '11', city: '110105', district: '110105001', street: '' },
  ...{ provinceText: '北京市', cityText: '朝阳区', districtText: '建外街道', streetText: '' },
  zipCode: '建国路88号',
  defaultAddress: '0',
  labelName: '',
  address: '北京市朝阳区建外街道建国路88号',
};
/** 河北省 → 石家庄市 → 辛集市 → 辛集镇: four levels. */
const HEBEI = {
  ...BEIJING,
  ...{ province: '13', city: '1301', district: '130181', street: '130181100' },
  ...{ provinceText: '河北省', cityText: '石家庄市', districtText: '辛集市', streetText: '辛集镇' },
  address: '河北省石家庄市辛集市辛集镇建国路88号',
};

/**
 * Cuts a reply down to the three fields that tell its outcome, so that `toEqual` can compare it
 * whole without the data getting in the way.
 */
const envelope = (reply: MockReply) => ({
  status: reply.status,
  success: reply.body.success,
  msg: reply.body.msg,
});
/**
 * The message has to be empty too; a success that carries some text would not match.
 */
const OK = { status: 200, success: true, msg: '' };

describe('member endpoints', () => {
  // Entries are keys of `ApiPaths`, not paths, and `as const` keeps them literal so that the
  // lookup type-checks.
  it.each([
    ['BASE_INFO_API', 'GET'],
    ['ADDRESS_LIST_API', 'GET'],
    ['UPDATE_ADDRESS_API', 'POST'],
    ['INVOICE_LIST_API', 'GET'],
    ['EDIT_USER_API', 'POST'],
    ['MODIFY_PHONE_SMS', 'POST'],
  ] as const)('%s asks a guest to log in', async (key, method) => {
    token = '';
    // The POST forms are empty, so the login code also shows that the login is checked before any
    // field.
    const reply = method === 'GET' ? await get(ApiPaths[key]) : await post(ApiPaths[key], {});
    expect(reply.body.code).toBe('99999');
  });
});

describe('the address book', () => {
  // Where a case changes an area name or drops the street, it rewrites `address` to fit, so that a
  // mismatch in the full text cannot be the reason for the refusal. Status 400 stands for a
  // malformed request, while the empty receiver gets status 200 and a prompt for the user.
  it.each([
    ['a municipality without a street', BEIJING, OK],
    ['four levels', HEBEI, OK],
    [
      'a street left out where the district has streets',
      { ...HEBEI, street: '', streetText: '', address: '河北省石家庄市辛集市建国路88号' },
      { status: 400, success: false, msg: '街道编码不在辛集市' },
    ],
    [
      'a code the table lacks',
      { ...BEIJING, city: '072' },
      { status: 400, success: false, msg: '城市编码072不在北京市' },
    ],
    [
      'a name that is not the code’s',
      { ...BEIJING, cityText: '海淀区', address: '北京市海淀区建外街道建国路88号' },
      { status: 400, success: false, msg: '城市名称应为朝阳区' },
    ],
    [
      'an address text that is not names and detail',
      { ...BEIJING, address: '建国路88号' },
      { status: 400, success: false, msg: 'address应为地区名称加详细地址' },
    ],
    [
      'two different phones',
      { ...BEIJING, consigneeMobilePhone: '13900000000' },
      { status: 400, success: false, msg: 'consigneeMobilePhone应与consigneeTelephone相同' },
    ],
    [
      'an empty receiver',
      { ...BEIJING, consignee: '' },
      { status: 200, success: false, msg: '请输入收货人' },
    ],
  ])('a save with %s', async (_case, fields, expected) => {
    expect(envelope(await post(ApiPaths.UPDATE_ADDRESS_API, fields))).toEqual(expected);
  });

  it('keeps one default address, summarised in the member detail', async () => {
    await post(ApiPaths.UPDATE_ADDRESS_API, BEIJING);
    await post(ApiPaths.UPDATE_ADDRESS_API, { ...HEBEI, defaultAddress: '1' });
    let list = (await get(ApiPaths.ADDRESS_LIST_API)).body.data as Record<string, unknown>[];
    // The list is in the order of saving, so these flags belong to BEIJING and then HEBEI.
    expect(list.map((a) => a.defaultAddress)).toEqual([0, 1]);
    // Both rows are kept here because `list` is assigned again below, and their ids are needed
    // after that.
    const [first, second] = list;
    // With an `addressId` the save edits that entry: the list still has two rows, and the default
    // moves over from the other one.
    await post(ApiPaths.UPDATE_ADDRESS_API, {
      ...BEIJING,
      defaultAddress: '1',
      addressId: String(first!.supplierAddressId),
    });
    list = (await get(ApiPaths.ADDRESS_LIST_API)).body.data as Record<string, unknown>[];
    expect(list.map((a) => a.defaultAddress)).toEqual([1, 0]);
    // The member detail shows the default address under its own field names, such as
    // `consignee_mobilephone`.
    expect((await get(ApiPaths.BASE_INFO_API)).body.data).toMatchObject({
      goodsAddress: { consignee: '王建国', consignee_mobilephone: '13800000001', address: BEIJING.address },
    });
    // Deletes the default itself. The entry left over takes its place without a further request,
    // so there is still one default address.
    await post(ApiPaths.DELETE_ADDRESS_API, { addressId: String(first!.supplierAddressId) });
    list = (await get(ApiPaths.ADDRESS_LIST_API)).body.data as Record<string, unknown>[];
    expect(list).toEqual([
      expect.objectContaining({ supplierAddressId: second!.supplierAddressId, defaultAddress: 1 }),
    ]);
  });
});

describe('invoice titles', () => {
  // The registration fields are empty but present, which a normal title of kind 1 needs; leaving
  // one out is refused below. The tax number has exactly 18 characters.
  const TITLE = {
    companyName: '某公司',
    taxIdentificationNum: '91110108MA01ABCD2X',
    ...{ regAddress: '', regPhone: '', regBankName: '', regBankAccount: '' },
    invoiceType: '1',
  };

  // `undefined` in a case stands for a field that is not sent at all. That gives 400, whereas a
  // field sent with an unsuitable value gets status 200 and a message for the user.
  it.each([
    ['a normal title', TITLE, OK],
    [
      'no kind',
      { ...TITLE, invoiceType: undefined },
      { status: 400, success: false, msg: 'invoiceType参数缺失' },
    ],
    [
      'a registration field left out',
      { ...TITLE, regPhone: undefined },
      { status: 400, success: false, msg: 'regPhone参数缺失' },
    ],
    [
      'a tax number of 17',
      { ...TITLE, taxIdentificationNum: '91110108MA01ABCD2' },
      { status: 200, success: false, msg: '公司税号必须是18位' },
    ],
    [
      'a special title without its registered address',
      { ...TITLE, invoiceType: '2' },
      { status: 200, success: false, msg: '请输入注册地址' },
    ],
  ])('a save of %s', async (_case, fields, expected) => {
    // Removes the undefined fields so that they are truly absent from the form. Empty strings
    // stay, because the server treats an empty field differently from a missing one.
    const sent = Object.fromEntries(
      Object.entries(fields).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    expect(envelope(await post(ApiPaths.UPDATE_INVOICE_API, sent))).toEqual(expected);
  });
});

describe('member fields', () => {
  // The last column is the status: 400 where the fields do not fit the type, 200 where the form is
  // right but its value is not accepted. Success is false in both.
  it.each([
    ['a second field', { editType: '2', userName: '李', email: 'a@b.cn' }, 400],
    ['another field than its type’s', { editType: '2', email: 'a@b.cn' }, 400],
    ['an unknown type', { editType: '3', userName: '李' }, 400],
    [
      'a head picture this server never stored',
      { editType: '1', userHeadPortrait: 'https://elsewhere.test/a.png' },
      200,
    ],
    ['a new phone not proved', { editType: '4', mobilePhone: '13955550123' }, 200],
  ])('refuse %s', async (_case, fields, status) => {
    const reply = await post(ApiPaths.EDIT_USER_API, fields);
    expect([reply.status, reply.body.success]).toEqual([status, false]);
  });

  it('take a head picture the file service stored', async () => {
    // The parts are joined as buffers so that the picture's bytes arrive unchanged, and the body
    // closes with the boundary followed by two dashes.
    const body = Buffer.concat([
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="relative"\r\n\r\nuserPic\r\n`),
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="appCode"\r\n\r\nuserPicBox\r\n--${BOUNDARY}--\r\n`,
      ),
    ]);
    // The token goes into the address here, because the body is raw and `post` is not used.
    const stored = await mock.send('POST', mock.address(ApiPaths.UPLOAD_IMAGE_API, { token }), body, {
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
    });
    const picture = String(stored.body.filePreviewPathFull);
    // The address is passed back exactly as the file service gave it; one from elsewhere was
    // refused in the cases above.
    expect(
      envelope(await post(ApiPaths.EDIT_USER_API, { editType: '1', userHeadPortrait: picture })),
    ).toEqual(OK);
    expect((await get(ApiPaths.BASE_INFO_API)).body.data).toMatchObject({ headPortrait: picture });
  });

  it('change the phone only after both numbers are proved with their own codes', async () => {
    // Asks the server anew on each call, so the last check sees the stored phone and not an
    // earlier copy.
    const detail = async () => (await get(ApiPaths.BASE_INFO_API)).body.data as Record<string, string>;
    // Read before anything changes, since the current number has to be proved as well.
    const old = (await detail()).mobilePhone!;
    // Goes through the steps in the order they depend on each other: load the captcha, read its
    // text, ask for the SMS, read the code, check it. The SMS request is asserted inside, while
    // the reply to the check is left to the caller.
    const prove = async (phone: string) => {
      const key = `k${Math.random().toString(36).slice(2)}`;
      await mock.send('GET', `${mock.origin}/${ScreenPaths.AUTH_IMAGE_API}${key}`);
      const text = String((await mock.control(`captcha?t=${key}`)).body.text);
      expect(
        envelope(await post(ApiPaths.MODIFY_PHONE_SMS, { mobilePhone: phone, checkCode: text, t: key })),
      ).toEqual(OK);
      // `modify` is the code for changing a phone, kept apart from the loan code for the same
      // number.
      const code = String((await mock.control(`sms?phone=${phone}`)).body.modify);
      return post(ApiPaths.VALIDATE_PHONE_API, { mobilePhone: phone, phoneCode: code, terminalName: 'PC' });
    };
    expect(envelope(await prove('13955550123'))).toEqual(OK);
    // The new number alone is not enough.
    expect((await post(ApiPaths.EDIT_USER_API, { editType: '4', mobilePhone: '13955550123' })).body.msg).toBe(
      '请先验证原手机号和新手机号',
    );
    expect(envelope(await prove(old))).toEqual(OK);
    // The new number is proved a second time after the refused change, so both proofs are in place
    // when the change is asked for again.
    expect(envelope(await prove('13955550123'))).toEqual(OK);
    expect(
      envelope(await post(ApiPaths.EDIT_USER_API, { editType: '4', mobilePhone: '13955550123' })),
    ).toEqual(OK);
    expect((await detail()).mobilePhone).toBe('13955550123');
    // A number of another account is taken.
    const key = 'kTaken';
    // The captcha is solved correctly, so the refusal below is about the number. It comes already
    // when the SMS is requested, before there is a code to check.
    await mock.send('GET', `${mock.origin}/${ScreenPaths.AUTH_IMAGE_API}${key}`);
    const text = String((await mock.control(`captcha?t=${key}`)).body.text);
    expect(
      (await post(ApiPaths.MODIFY_PHONE_SMS, { mobilePhone: '13800000002', checkCode: text, t: key })).body
        .msg,
    ).toBe('该手机号已被使用');
  });
});

/*
 * Checks the finance rules that need no screen: form validation, the order sent for a loan, the
 * camera sizes, and what a product offers as pictures and phone number. The form tests start from
 * a filled form and patch single fields, so the expected message can be traced to the patch. The
 * camera tests follow a picture from preview box through capture size and crop to whole pixels.
 * Values expected as empty text or undefined are deliberate answers, not gaps.
 */
import { readProductDetail } from '../catalog/Product';
import { pixelRect } from '../../platform/cardCamera.shared';
import { dialableNumber } from '../../platform/dialer.types';
import { CameraGeometry } from './cameraGeometry';
import { FinanceProducts } from './FinanceProduct';
import { EMPTY_APPLICANT, InsuranceApplicants, type InsuranceApplicant } from './InsuranceApplicant';
import { EMPTY_LOAN_FORM, LoanApplications, type LoanApplyForm } from './LoanApplication';

describe('the applicant form checks, in order', () => {
  // Passes all checks as it stands, with an e-mail of just "x", because only emptiness is tested
  // there. The ID ends in a letter, which the length check accepts.
  const valid: InsuranceApplicant = {
    insRealName: '王建国',
    insIdCard: '11010519491231002X',
    insMobilePhone: '13800000000',
    insEmail: 'x',
    insAddress: '北京市朝阳区',
  };

  // Rows with two faults fix the order of the checks: an ID of one character together with an
  // empty phone must report the ID. An ID needs 18 characters, a phone 11, and a single blank
  // counts as filled in.
  it.each<[string, Partial<InsuranceApplicant>, string | undefined]>([
    ['all empty: the name first', EMPTY_APPLICANT, '真实姓名不能为空！'],
    ['no ID number', { insIdCard: '' }, '身份证号不能为空！'],
    ['17 characters', { insIdCard: '11010519491231002' }, '身份证号长度不正确！'],
    ['19 characters', { insIdCard: '11010519491231002XX' }, '身份证号长度不正确！'],
    ['a wrong ID before an empty phone', { insIdCard: '1', insMobilePhone: '' }, '身份证号长度不正确！'],
    ['no phone', { insMobilePhone: '' }, '手机号不能为空！'],
    ['ten digits', { insMobilePhone: '1380000000' }, '手机号位数不正确！'],
    ['no e-mail', { insEmail: '' }, '电子邮箱不能为空！'],
    ['no address', { insAddress: '' }, '地址不能为空！'],
    ['blanks are typed characters', { insRealName: ' ', insAddress: ' ' }, undefined],
    ['an ID ending in the check letter, any e-mail text', {}, undefined],
  ])('%s', (_case, patch, message) => {
    // The patch is spread last so that it overrides the valid field; undefined means that no check
    // failed.
    expect(InsuranceApplicants.problem({ ...valid, ...patch })).toBe(message);
  });
});

describe('the loan wizard checks, step by step', () => {
  // Fills what steps 1 to 4 check, so each row below breaks just the fields it names. `applyMoney`
  // is deliberately in words, and `marriageStatus` is 0, which must count as chosen.
  const filled: LoanApplyForm = {
    ...EMPTY_LOAN_FORM,
    realName: '李秀英',
    idCard: '110105194912310021',
    mobilePhone: '13900000000',
    messageCheckCode: '123456',
    province: '1',
    city: '72',
    district: '2799',
    provinceText: '北京',
    cityText: '朝阳区',
    districtText: '三环以内',
    address: '农展南路1号',
    marriageStatus: 0,
    spareLinkName: '李强',
    spareLinkPhone: '13700000000',
    receiveBank: '农业银行',
    receiveBankAccount: '6228480000000000000',
    applyMoney: '五万',
    loanTerm: '12',
    repaymentWay: 2,
    idCardPic01: 'https://files.example.test/a.jpg',
    idCardPic02: 'https://files.example.test/b.jpg',
  };

  // Each step looks at its own fields only. Places are judged by their texts, not their codes, so
  // an empty `province` code passes while an empty `provinceText` fails. For the two choices −1
  // means not chosen yet, so a truthiness test would wrongly refuse 0.
  it.each<[1 | 2 | 3 | 4, Partial<LoanApplyForm>, string | undefined]>([
    [1, { realName: '' }, '真实姓名不能为空！'],
    [1, { idCard: '' }, '身份证号不能为空！'],
    [1, { idCard: '11010519491231002', mobilePhone: '' }, '身份证号长度不正确！'],
    [1, { mobilePhone: '' }, '手机号不能为空！'],
    [1, { mobilePhone: '1390000000' }, '手机号位数不正确！'],
    [1, { messageCheckCode: '' }, '短信验证码不能为空！'],
    [2, { provinceText: '', cityText: '' }, '请选择省级行政区域！'],
    [2, { cityText: '' }, '请选择市级行政区域！'],
    [2, { districtText: '' }, '请选择区级行政区域！'],
    [2, { address: '' }, '请选填写详细地址！'],
    [2, { marriageStatus: -1 }, '请选择婚姻状态！'],
    [2, { spareLinkName: '' }, '请填写备用联系人！'],
    [2, { spareLinkPhone: '' }, '请填写备用联系人手机号！'],
    [2, { spareLinkPhone: '137000000001' }, '备用联系人手机号位数不正确！'],
    [3, { receiveBank: '' }, '请填写收款银行！'],
    [3, { receiveBankAccount: '' }, '请填写收款银行账号！'],
    [3, { applyMoney: '' }, '请填写申请金额！'],
    [3, { loanTerm: '' }, '请填写贷款期限！'],
    [3, { repaymentWay: -1 }, '请填选择还款方式！'],
    [4, { idCardPic01: '', idCardPic02: '' }, '请填上传身份证正面！'],
    [4, { idCardPic02: '' }, '请填上传身份证反面！'],
    // What the steps do not look at: the image code, an amount that is no number, 未婚 (0).
    [2, { marriageStatus: 0 }, undefined],
    [3, { applyMoney: 'abc', loanTerm: '一年' }, undefined],
    [1, { province: '' }, undefined],
  ])('step %s with %j: %s', (step, patch, message) => {
    expect(LoanApplications.stepProblem(step, { ...filled, ...patch })).toBe(message);
  });

  it('sends the form with the fixed fields and the product, and no step', () => {
    const order = LoanApplications.order(filled, 'F3001');
    // Beyond the form's own fields the order carries four more: the product goes in as `goodsId`,
    // while `spareRelation`, `typeId3` and `applyId` are fixed.
    expect(order).toEqual({ ...filled, spareRelation: 1, typeId3: '', goodsId: 'F3001', applyId: '' });
    // `toEqual` ignores keys whose value is undefined, so the absence of `step` needs a check of
    // its own.
    expect(order).not.toHaveProperty('step');
  });

  it.each([
    [1, '等额本金'],
    [2, '等额本息'],
    [-1, ''],
    [3, ''],
  ])('repayment way %s reads %j', (way, text) => {
    // Codes other than 1 and 2 read as empty, including −1, the value of a choice not yet made.
    expect(LoanApplications.repaymentText(way)).toBe(text);
  });
});

describe('the camera arithmetic', () => {
  it.each([
    ['taller than 16:9: bands above and below', 720, 360, { width: 360, height: 640 }],
    ['exactly 16:9: the whole area', 640, 360, { width: 360, height: 640 }],
    ['wider than 9:16: bands left and right', 600, 400, { width: 337.5, height: 600 }],
  ])('%s', (_case, contentHeight, windowWidth, box) => {
    // For 720 high, 9 × 720 / 16 = 405 is wider than 360, so the width rules and the height
    // becomes 16 × 360 / 9 = 640. For 640 the width is exactly 360 and the height still rules. For
    // 600 it is 337.5, which fits in 400.
    expect(CameraGeometry.previewBox(contentHeight, windowWidth)).toEqual(box);
  });

  it('asks the capture for twice the box: 720 × 1280 for a content area of 360 × 720, bands of 40', () => {
    const box = CameraGeometry.previewBox(720, 360);
    // The box is 640 high in an area of 720, which leaves 80 to share between top and bottom.
    expect((720 - box.height) / 2).toBe(40);
    expect(CameraGeometry.captureSize(box)).toEqual({ width: 720, height: 1280 });
  });

  it('crops the centred rectangle of 173:288, 80 % of the picture wide', () => {
    // Traced: the width is 0.8 × 1000 = 800, the height 800 × 173 / 288 ≈ 480.556, and the top
    // (2000 − 480.556) / 2 ≈ 759.722. The left edge of 100 leaves another 100 on the right, which
    // centres the crop.
    const crop = CameraGeometry.crop({ width: 1000, height: 2000 });
    expect(crop.x).toBe(100);
    expect(crop.width).toBe(800);
    expect(crop.height).toBeCloseTo(480.5555, 3);
    expect(crop.y).toBeCloseTo(759.7222, 3);
    // The ratio must equal 173 / 288, the one the drawn frame uses; otherwise the saved picture
    // would not have the proportions the user lined the card up with.
    expect(crop.height / crop.width).toBe(0.6006944444444444);
  });

  it('draws the frame 80 % of the window wide in the card proportions', () => {
    // At a window width of 360 the frame comes out at 288 × 173, since 0.8 × 360 cancels the
    // ratio's denominator.
    expect(CameraGeometry.frameSize(360)).toEqual({ width: 288, height: 173 });
  });

  // In a picture 3000 wide and 1000 high the crop is 2400 wide and therefore about 1441.7 high,
  // more than the picture has. Its top is then negative, so the top is raised to 0 and the height
  // cut to 1000.
  it.each([
    [
      'rounds a crop inside the picture',
      { x: 100, y: 759.72, width: 800, height: 480.56 },
      [100, 760, 800, 481],
    ],
    [
      'keeps a crop of a wide picture inside it',
      { x: 300, y: -220.3, width: 2400, height: 1441.7 },
      [300, 0, 2400, 1000],
    ],
  ])('%s', (_case, rect, [originX, originY, width, height]) => {
    // Picks the picture that belongs to the case by the crop's width: the wide landscape one for
    // 2400, the portrait one for 800.
    const size = rect.width > 1000 ? { width: 3000, height: 1000 } : { width: 1000, height: 2000 };
    expect(pixelRect({ uri: 'file:///shot.jpg', ...size }, rect)).toEqual({
      originX,
      originY,
      width,
      height,
    });
  });
});

describe('the finance product readers', () => {
  // Builds a detail through the real reader, so these tests cover reading and choosing together.
  // `goods` is spread after the face picture and can add or override fields.
  const detail = (picList: unknown, goods: Record<string, unknown> = {}) =>
    readProductDetail({ goodsDetailVo: { facePic1: 'face.png', ...goods }, picList, sizeList: [] });

  it.each([
    ['pic_path', [{ pic_path: 'a.png' }, { pic_path: 'b.png' }], ['a.png', 'b.png']],
    ['picPath where the server fills that key', [{ picPath: 'c.png' }], ['c.png']],
    ['an empty list: the face picture', [], ['face.png']],
    ['no list at all', undefined, ['face.png']],
    ['entries without an address drop out', [{ pic_path: '' }, {}], ['face.png']],
  ])('carousel from %s', (_case, picList, pictures) => {
    // The face picture stands in whenever no usable address is left, be it for a missing list, an
    // empty one, or entries that all lack an address. Both key spellings are accepted.
    expect(FinanceProducts.carouselPictures(detail(picList))).toEqual(pictures);
  });

  it.each([
    [
      'the mobile phone first',
      { consignee_mobilephone: '400-600-1001', consignee_telephone: '0531-1' },
      '400-600-1001',
    ],
    [
      'else the telephone',
      { consignee_mobilephone: '', consignee_telephone: '0531-88886666' },
      '0531-88886666',
    ],
    ['neither', {}, ''],
  ])('the merchant number: %s', (_case, goods, number) => {
    // An empty mobile number counts as missing and gives way to the telephone; with neither the
    // answer is empty text, not undefined.
    expect(FinanceProducts.merchantNumber(detail([], goods).goodsDetailVo)).toBe(number);
  });

  it.each([
    ['0531-8888 6666 *1#', '0531-88886666'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['*#06#', ''],
    ['', ''],
  ])('dials only digits, + and - of %j', (number, dialled) => {
    // Spaces vanish, but a star cuts more than itself: the 1 in "*1#" is gone too, and "*#06#"
    // leaves nothing to dial. A plus and hyphens survive.
    expect(dialableNumber(number)).toBe(dialled);
  });
});

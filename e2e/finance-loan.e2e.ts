/*
 * Applies for a production loan from the product page to the list of waiting loans, filling the
 * form one step at a time. Each step is confirmed by its own marker before its fields are used,
 * and a refusal is tried on the way to show that the form keeps what was typed. The mock server
 * supplies the image and SMS codes and later the stored application, which is compared with all
 * that was entered. The uploaded photos are fetched back and measured to check the crop.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { ApiPaths } from '../mock-server/src/paths';
import { financeRecords, enterFinance } from './finance';
import { expect, test } from './helpers';
import { goBack } from './member';
import { captchaOf, smsCodeOf } from './session';

/** A picture of 1000 × 2000 pixels: the shot the file chooser stands in for. */
async function shotPicture(): Promise<Buffer> {
  return sharp({ create: { width: 1000, height: 2000, channels: 3, background: '#3366aa' } })
    .png()
    .toBuffer();
}

/**
 * Names may hold dots: `idCard` is the number field of step 1, while `idCard.front` and
 * `idCard.front.photo` belong to the photos of step 4.
 */
const field = (page: Page, name: string) => page.getByTestId(`finance.loan.${name}`);

/** A frame's camera, its shutter, and the picture chosen in the file chooser. */
async function photograph(page: Page, side: 'front' | 'back', picture: Buffer) {
  await field(page, `idCard.${side}`).click();
  await expect(page.getByTestId('finance.camera')).toBeVisible();
  // The wait starts before the shutter is pressed; started afterwards, it could miss the event and
  // hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('finance.camera.shutter').click();
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: picture });
  // The thumbnail in the frame is the sign that the shot was taken over, so a caller may go on to
  // the other side or submit.
  await expect(field(page, `idCard.${side}.photo`)).toBeVisible();
}

test('a production loan applied for in five steps: the checks, the SMS code, the region, both ID photos through the camera, one application', async ({
  page,
  mock,
  app,
  request,
}) => {
  await enterFinance(page, mock, app);
  await page.getByTestId('finance.page.card.0').click();
  await page.getByTestId('finance.list').getByText('农机购置贷').click();
  await expect(page.getByTestId('finance.detail.main')).toHaveText('申请贷款');
  await page.getByTestId('finance.detail.main').click();
  await expect(field(page, 'step.1')).toBeVisible();

  // Step 1: a 17-character ID is refused and nothing typed is lost.
  await field(page, 'realName').fill('李秀英');
  await field(page, 'idCard').fill('11010519491231002');
  await field(page, 'mobilePhone').fill('13900000000');
  await field(page, 'next').click();
  await expect(page.getByTestId('app.toast')).toHaveText('身份证号长度不正确！');
  // Two fields on either side of the refused one are checked to show that the refusal cleared
  // nothing.
  await expect(field(page, 'realName')).toHaveValue('李秀英');
  await expect(field(page, 'mobilePhone')).toHaveValue('13900000000');
  await field(page, 'idCard').fill('11010519491231002X');
  // The captcha's text is looked up for the picture shown inside the loan form and typed before
  // the SMS button is pressed.
  const { text } = await captchaOf(request, mock, page.getByTestId('finance.loan'));
  await field(page, 'imageCode').fill(text);
  await page.getByTestId('session.sms.button').click();
  await expect(page.getByTestId('app.toast')).toHaveText('发送验证码成功');
  // The code is looked up by phone number and purpose, so the number must be the one typed above.
  await field(page, 'messageCheckCode').fill(await smsCodeOf(request, mock, '13900000000', 'loan'));
  await field(page, 'next').click();

  // Step 2: the region with its street, which is dropped; one refusal fixed.
  await expect(field(page, 'step.2')).toBeVisible();
  await field(page, 'region').click();
  // Each choice opens the next level, so the order matters: province, city, district, street.
  for (const place of ['河北省', '石家庄市', '辛集市', '辛集镇'])
    await page.getByTestId('member.region').getByText(place, { exact: true }).click();
  await page.getByTestId('member.region.confirm').click();
  // Four places were picked but only three are joined in the field; the last, 辛集镇, is left out.
  await expect(page.getByTestId('finance.loan.step.2').getByRole('textbox').first()).toHaveValue(
    '河北省石家庄市辛集市',
  );
  await field(page, 'address').fill('建设路8号');
  await field(page, 'marriage.1').click();
  await field(page, 'spareLinkName').fill('李强');
  // Ten digits, one too few; the toast names the spare contact so it is not mistaken for the
  // applicant's own number.
  await field(page, 'spareLinkPhone').fill('1370000000');
  await field(page, 'next').click();
  await expect(page.getByTestId('app.toast')).toHaveText('备用联系人手机号位数不正确！');
  await field(page, 'spareLinkPhone').fill('13700000000');
  await field(page, 'next').click();

  // Step 3.
  await expect(field(page, 'step.3')).toBeVisible();
  await field(page, 'receiveBank').fill('农业银行');
  await field(page, 'receiveBankAccount').fill('6228480000000000000');
  await field(page, 'applyMoney').fill('50000');
  await field(page, 'loanTerm').fill('12');
  await field(page, 'repayment').click();
  await expect(page.getByTestId('picker.title')).toHaveText('请选择还款方式');
  // The first item of the picker, at index 0, is stored as repaymentWay '1'.
  await page.getByTestId('picker.item.0').click();
  await field(page, 'next').click();

  // Step 4: the front, a trip to the camera without a shot, then the back.
  await expect(field(page, 'step.4')).toBeVisible();
  const picture = await shotPicture();
  await photograph(page, 'front', picture);
  // Going to the camera and back without a shot must leave the frame empty, and the front photo
  // already taken is still there for the submission.
  await field(page, 'idCard.back').click();
  await expect(page.getByTestId('finance.camera')).toBeVisible();
  await goBack(page);
  await expect(field(page, 'idCard.back.photo')).toHaveCount(0);
  await photograph(page, 'back', picture);
  await field(page, 'next').click();
  // The submission sends the whole form, so the earlier steps' values must have been kept up to
  // here.
  await expect(page.getByTestId('app.toast')).toHaveText('提交申请成功');
  await expect(page.getByText('资料已提交，请耐心等待审批！')).toBeVisible();
  await expect(field(page, 'next')).toHaveCount(0);

  const { loanApplications } = await financeRecords(request, mock);
  expect(loanApplications).toHaveLength(1);
  const [application] = loanApplications;
  // Checks that the values of all steps arrive in one application, as strings. The chip
  // `marriage.1` becomes marriageStatus '1', and the goods id is that of the product opened at the
  // start.
  expect(application!.sent).toMatchObject({
    realName: '李秀英',
    idCard: '11010519491231002X',
    mobilePhone: '13900000000',
    ...{ provinceText: '河北省', cityText: '石家庄市', districtText: '辛集市' },
    address: '建设路8号',
    marriageStatus: '1',
    spareLinkName: '李强',
    spareLinkPhone: '13700000000',
    receiveBank: '农业银行',
    receiveBankAccount: '6228480000000000000',
    applyMoney: '50000',
    loanTerm: '12',
    repaymentWay: '1',
    goodsId: 'F3001',
  });
  // toMatchObject ignores extra keys, so the absence of the street needs a check of its own.
  expect(Object.keys(application!.sent)).not.toContain('street');
  const uploads = await mock.requestsTo(ApiPaths.UPLOAD_IMAGE_API);
  // Two uploads for three visits to the camera: the visit without a shot sent nothing.
  expect(uploads).toHaveLength(2);
  for (const address of [application!.sent.idCardPic01, application!.sent.idCardPic02]) {
    // The application holds the addresses of the photos, so what is measured is the file as
    // stored, not the one handed to the chooser.
    const stored = await request.get(String(address));
    const { width, height } = await sharp(await stored.body()).metadata();
    // The centred card of 173:288, 80 % of the shot wide.
    expect(width).toBe(800);
    // 800 × 173 / 288 is about 480.56, so a height of 480 or 481 passes, whichever way the app
    // rounds. A missing height counts as 0 and fails.
    expect(Math.abs((height ?? 0) - (800 * 173) / 288)).toBeLessThanOrEqual(1);
  }

  // The application now waits for approval among the user's loans, newest first.
  await app.open('MineLoanPage');
  // The 1 in the row's test id below is the tab's index, and row 0 is the newest application.
  await page.getByRole('tab', { name: '待审批' }).click();
  const waiting = page.getByTestId('finance.mineLoan.1.row.0');
  await expect(waiting).toContainText('申请金额：50000元');
  await expect(waiting).toContainText('贷款期限：12月');
  await expect(waiting).toContainText('待审批');
});

/*
 * Covers the pure rules of an invoice title, with no screen and no request: which message a form
 * gets before a save, and what body a save sends. Each form starts from `invoiceFormOf`, so a
 * field that a case leaves out is an empty string.
 */
import {
  invoiceFormOf,
  invoiceProblem,
  invoiceSaveBody,
  NO_TITLE_MESSAGE,
  readInvoice,
  TAX_NUMBER_MESSAGE,
} from './InvoiceHeader';

/**
 * Exactly 18 characters, from which the cases are cut: `slice(1)` leaves 17, an added digit makes
 * 19, and the first 16 plus two blanks are 18 again.
 */
const TAX_18 = '91110108MA01ABCD2X';

describe('an invoice title', () => {
  it.each<[string, string, string, string | null]>([
    ['17 characters, even with an empty title', '', TAX_18.slice(1), TAX_NUMBER_MESSAGE],
    ['19 characters', '某公司', `${TAX_18}1`, TAX_NUMBER_MESSAGE],
    ['no tax number', '某公司', '', TAX_NUMBER_MESSAGE],
    ['18 characters of which blanks count', '某公司', `${TAX_18.slice(0, 16)}  `, null],
    ['18 characters with an empty title', '', TAX_18, NO_TITLE_MESSAGE],
    ['18 characters and a title', '某公司', TAX_18, null],
  ])('checks a tax number of %s', (_case, companyName, taxIdentificationNum, problem) => {
    expect(invoiceProblem({ ...invoiceFormOf(), companyName, taxIdentificationNum })).toBe(problem);
  });

  it('a new title is saved with all six fields, kind 1 and no id', () => {
    const form = { ...invoiceFormOf(), companyName: '某公司', taxIdentificationNum: TAX_18 };
    expect(invoiceSaveBody(form)).toEqual({
      companyName: '某公司',
      taxIdentificationNum: TAX_18,
      regAddress: '',
      regPhone: '',
      regBankName: '',
      regBankAccount: '',
      invoiceType: 1,
    });
  });

  it('a change keeps its kind and id and sends the fields its form does not show as loaded', () => {
    // The reply mixes types on purpose: the numeric id and bank account must come out as text, the
    // kind '2' as a number, and the two absent fields as ''.
    const item = readInvoice({
      invoiceId: 77,
      invoiceType: '2',
      companyName: '旧公司',
      taxIdentificationNum: TAX_18,
      regAddress: '北京市海淀区',
      regBankAccount: 6222000011112222,
    });
    const body = invoiceSaveBody({ ...invoiceFormOf(item), companyName: '新公司' }, item);
    expect(body).toEqual({
      companyName: '新公司',
      taxIdentificationNum: TAX_18,
      regAddress: '北京市海淀区',
      regPhone: '',
      regBankName: '',
      regBankAccount: '6222000011112222',
      invoiceId: '77',
      invoiceType: 2,
    });
  });
});

import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import { intOf, listOf, textOf } from './memberFields';

/**
 * The kind of an invoice: 0 none (an order without a title), 1 normal VAT invoice, any other value
 * a special VAT invoice.
 */
export const InvoiceKind = { NONE: 0, NORMAL: 1 } as const;

/** A saved invoice title as the invoice list gives it (and the checkout quotes' invoice lists). */
export interface InvoiceHeader {
  invoiceId: string;
  invoiceType: number;
  companyName: string;
  taxIdentificationNum: string;
  regAddress: string;
  regPhone: string;
  regBankName: string;
  regBankAccount: string;
}

export function readInvoice(record: Record<string, unknown>): InvoiceHeader {
  return {
    invoiceId: textOf(record, 'invoiceId'),
    // A title without a kind is one of those the app saves: normal.
    invoiceType: intOf(record, 'invoiceType', InvoiceKind.NORMAL),
    companyName: textOf(record, 'companyName'),
    taxIdentificationNum: textOf(record, 'taxIdentificationNum'),
    regAddress: textOf(record, 'regAddress'),
    regPhone: textOf(record, 'regPhone'),
    regBankName: textOf(record, 'regBankName'),
    regBankAccount: textOf(record, 'regBankAccount'),
  };
}

export type InvoiceForm = Pick<
  InvoiceHeader,
  'companyName' | 'taxIdentificationNum' | 'regAddress' | 'regPhone' | 'regBankName' | 'regBankAccount'
>;

export function invoiceFormOf(item?: InvoiceHeader | null): InvoiceForm {
  return {
    companyName: item?.companyName ?? '',
    taxIdentificationNum: item?.taxIdentificationNum ?? '',
    regAddress: item?.regAddress ?? '',
    regPhone: item?.regPhone ?? '',
    regBankName: item?.regBankName ?? '',
    regBankAccount: item?.regBankAccount ?? '',
  };
}

export const TAX_NUMBER_LENGTH = 18;
export const TAX_NUMBER_MESSAGE = '公司税号必须是18位';
export const NO_TITLE_MESSAGE = '请输入发票抬头';

/**
 * Why the form cannot be saved, in the order the user is told: a tax number that is not exactly
 * 18 characters (every character counts, blanks too), then an empty title. Null when it can.
 */
export function invoiceProblem(form: InvoiceForm): string | null {
  if (Array.from(form.taxIdentificationNum).length !== TAX_NUMBER_LENGTH) return TAX_NUMBER_MESSAGE;
  if (form.companyName === '') return NO_TITLE_MESSAGE;
  return null;
}

/**
 * The body of a save: all six fields (also those the form of the kind does not show), then for a
 * change the title's id and its kind as it was, for a new title the normal kind.
 */
export function invoiceSaveBody(
  form: InvoiceForm,
  item?: InvoiceHeader | null,
): Record<string, string | number> {
  const body: Record<string, string | number> = {
    companyName: form.companyName,
    taxIdentificationNum: form.taxIdentificationNum,
    regAddress: form.regAddress,
    regPhone: form.regPhone,
    regBankName: form.regBankName,
    regBankAccount: form.regBankAccount,
  };
  if (item) {
    body.invoiceId = item.invoiceId;
    body.invoiceType = item.invoiceType;
  } else {
    body.invoiceType = InvoiceKind.NORMAL;
  }
  return body;
}

/** The user's invoice titles in the server's order. */
export async function fetchInvoiceList(): Promise<InvoiceHeader[]> {
  const reply = await HttpClient.get(ApiPaths.INVOICE_LIST_API);
  return listOf(reply.data, readInvoice);
}

/** Adds a title (without `item`) or changes `item`; a write, never sent again after a login. */
export async function saveInvoice(form: InvoiceForm, item?: InvoiceHeader | null): Promise<void> {
  await HttpClient.post(ApiPaths.UPDATE_INVOICE_API, invoiceSaveBody(form, item), {
    loading: true,
    write: true,
  });
}

export async function deleteInvoice(invoiceId: string): Promise<void> {
  await HttpClient.post(ApiPaths.DELETE_INVOICE_API, { invoiceId }, { loading: true, write: true });
}

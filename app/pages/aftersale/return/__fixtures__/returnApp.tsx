import { screen } from '@testing-library/react-native';

import { toastStore } from '../../../../platform/toastStore';

export {
  deferred,
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  renderMemberApp as renderApp,
  requestsTo,
  serve,
  settled,
  wait,
} from '../../../member/__fixtures__/memberApp';

/** The toast on screen, if any. */
export const toast = () => screen.queryByTestId('app.toast');

export function clearToast(): void {
  toastStore.hide();
}

/** The value of a query parameter of a GET. */
export function queryOf(request: { query: [string, string][] } | undefined): Record<string, string> {
  return Object.fromEntries(request?.query ?? []);
}

/** A return bill as the server sends it, with the fields given laid over a plain one. */
export function billRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    returnBillId: 'RB1',
    returnBillNum: 'TH0001',
    state: 10,
    returnBillWay: 2,
    skuName: '缓释复合肥',
    skuPic: 'https://cdn.example.test/p.png',
    purchasePrice: 168,
    skuPrice: 160,
    purchaseNum: 3,
    applyNum: 1,
    actualNum: 1,
    applyPrice: 168,
    actualPrice: 150,
    returnBillReason: 3,
    returnBillDescribe: '包装破损',
    picText: '["https://cdn.example.test/a.png","https://cdn.example.test/b.png"]',
    expressName: '',
    returnBillExpressNo: '',
    ...fields,
  };
}

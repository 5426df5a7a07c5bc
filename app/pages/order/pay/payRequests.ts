import { Config } from '../../../config';
import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import { DeviceInfo } from '../../../platform/deviceInfo';
import type { Id } from '../orderFields';
import { PayChoices } from '../PayChoice';

/** The endpoints that hand out payment parameters: goods orders, and insurance orders. */
export type PayEndpoint = 'PAY_ORDER_API' | 'PAY_INSURANCE_API';

/**
 * The payment parameters of an order for a pay method (`payType` the choice plus one), with the
 * loading toast. A write: never sent again by the login gate. Empty when nothing is left to pay.
 */
export async function requestPayment(endpoint: PayEndpoint, orderId: Id | undefined, choice: number) {
  const reply = await HttpClient.post(
    ApiPaths[endpoint],
    {
      orderId,
      payType: PayChoices.requestPayType(choice),
      clientType: 'app',
      appId: Config.wechatAppId,
    },
    { loading: true, write: true },
  );
  return reply.data;
}

/** The older form of the request, named by the pay app and carrying the phone's IP address. */
export async function requestDirectPayment(orderId: Id | undefined, app: 'alipay' | 'wechat') {
  const spbillCreateIp = await DeviceInfo.ipAddress();
  const reply = await HttpClient.post(
    ApiPaths.PAY_ORDER_API,
    { orderId, spbillCreateIp, payType: app },
    { loading: true, write: true },
  );
  return reply.data;
}

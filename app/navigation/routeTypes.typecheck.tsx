/**
 * Compiled by the type check, never run: each `@ts-expect-error` below must stay an error, so a
 * route table that stops catching wrong route names or parameters fails the type check.
 */
import { BasePage } from '../components/page/BasePage';
import { RootNavigation } from '../RootNavigation';

export class RouteTypesProbe extends BasePage<'ProductDetailPage'> {
  probe(): void {
    // Parameters of the page's own route are read with their types.
    const id: string | number | undefined = this.getParam('id');
    void id;
    // @ts-expect-error: not a parameter of ProductDetailPage
    this.getParam('orderId');

    this.pushPage('OrderConfirmPage', { param: { skuId: 1, sizeId: 2 }, skuNum: 3, type: 1 });
    // @ts-expect-error: skuNum is a number
    this.pushPage('OrderConfirmPage', { skuNum: '3' });
    // @ts-expect-error: no such route
    this.pushPage('OrderConfirmPages');
    // @ts-expect-error: the login screen is in the member stack, not this page's stack
    this.pushPage('LoginPage');

    this.navigatePage('MineOrderPage', { initialPage: 2 });
    // @ts-expect-error: initialPage is a number
    this.navigatePage('MineOrderPage', { initialPage: '2' });
    // @ts-expect-error: not a parameter of SearchPage
    this.replacePage('SearchPage', { keyword: 'x' });

    RootNavigation.navigate('MemberStack', { screen: 'LoginPage', params: {} });
    // @ts-expect-error: RegisterPage takes no parameters
    RootNavigation.navigate('MemberStack', { screen: 'RegisterPage', params: { id: 1 } });
    // @ts-expect-error: no such route
    RootNavigation.navigate('首页s');
  }
}

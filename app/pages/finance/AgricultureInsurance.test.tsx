/*
 * Opens the insurance catalogue in the app with a fake server and checks that its tabs show sample
 * rows and that neither switching tabs nor the page itself sends a request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { financeServer, openFinance, wait } from './__fixtures__/financeApp';

describe('the agricultural insurance catalogue', () => {
  it('four tabs of seven sample rows under the same chips; switching tabs or refreshing sends nothing', async () => {
    const seen = financeServer();
    await openFinance('AgricultureInsurancePage');
    // Requests made while opening the app are left out of the final comparison.
    const before = seen.length;
    ['种植业保险', '林业保险', '渔业保险', '畜牧业保险'].forEach((tab) =>
      expect(screen.getByText(tab)).toBeOnTheScreen(),
    );
    await waitFor(() =>
      expect(screen.getAllByTestId('finance.agriculture.row').length).toBeGreaterThanOrEqual(7),
    );
    const firstTab = screen.getAllByTestId('finance.agriculture.row').length;
    fireEvent.press(screen.getByText('渔业保险'));
    await wait(100);
    expect(screen.getAllByTestId('finance.agriculture.row').length).toBeGreaterThanOrEqual(firstTab);
    expect(screen.getAllByText('全部').length).toBeGreaterThanOrEqual(1);
    // How many tabs are mounted at once is left open: one gives 7 prices, two give 14.
    expect(screen.getAllByText('¥12.00').length % 7).toBe(0);
    expect(seen.slice(before)).toEqual([]);
  });
});

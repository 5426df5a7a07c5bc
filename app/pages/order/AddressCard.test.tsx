/*
 * Renders the address card alone and checks which fields of the address reach its three texts,
 * when the chevron shows and that a press gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddressCard } from './AddressCard';

/**
 * Relies on the card's default testID, which prefixes the ids of its parts.
 */
const text = (id: string) => screen.getByTestId(`order.addressCard.${id}`);

describe('AddressCard', () => {
  it('without an address shows empty texts and the chevron, and is still tappable', () => {
    const onPress = jest.fn();
    render(<AddressCard onPress={onPress} />);
    expect(text('consignee')).toHaveTextContent('');
    expect(text('phone')).toHaveTextContent('');
    expect(text('address')).toHaveTextContent('');
    expect(text('chevron')).toBeTruthy();
    // The card is disabled without onPress, so the handler is what makes the empty card tappable.
    fireEvent.press(screen.getByTestId('order.addressCard'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first record lacks the preferred phone and address, so the card falls back to the
  // consignee ones; the second has both of each pair.
  it.each([
    [
      'the phone and address of an order entry',
      { consignee: '李四', consigneePhone: '0536-1', consigneeAddress: '寿光市农圣街' },
      ['李四', '0536-1', '寿光市农圣街'],
    ],
    [
      'the listed phone and full address over the others',
      {
        consignee: '王建国',
        consigneeMobilephone: '13800000001',
        consigneePhone: '0536-1',
        address: '山东省潍坊市',
        consigneeAddress: '旧地址',
      },
      ['王建国', '13800000001', '山东省潍坊市'],
    ],
  ])('shows %s', (_case, address, [consignee, phone, line]) => {
    render(<AddressCard address={address} accessoryIndicator={false} />);
    expect(text('consignee')).toHaveTextContent(consignee!);
    expect(text('phone')).toHaveTextContent(phone!);
    expect(text('address')).toHaveTextContent(line!);
    expect(screen.queryByTestId('order.addressCard.chevron')).toBeNull();
  });
});

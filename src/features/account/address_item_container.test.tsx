/*
 * Renders the address card alone and checks which callback a tap reaches and which texts appear. A
 * helper builds one address, varying just its default marker value, and hands back the mock
 * callbacks so that a test can press a control and read what they recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Address } from '../../models/address';
import { AddressItemContainer } from './address_item_container';

function renderCard(defaultAddress: number | null) {
  const address = Address.fromJson({
    id: 5,
    receiver_name: 'Siti',
    receiver_phone: '60123334444',
    address_line_1: '3, Jalan Ipoh',
    city: 'Ipoh',
    postcode: '30000',
    state: 'Perak',
    country: 'Malaysia',
    state_id: '7',
    default_address: defaultAddress,
  });
  const actions = { onEdit: jest.fn(), onSetDefault: jest.fn(), onRemove: jest.fn() };
  render(<AddressItemContainer address={address} {...actions} />);
  return { address, actions };
}

describe('AddressItemContainer', () => {
  // `calls` is the mock's whole call list, one argument array per call: `[[5]]` is one call with
  // id 5, `[]` is none. A stored 1 and a null both have to end in `[]`, so it is not enough for
  // the card to check that the address isn't the default.
  it.each<[string, number | null, number[][]]>([
    ['another address becomes the default', 0, [[5]]],
    ['the default address stays as it is', 1, []],
    ['an address without the marker value is left alone', null, []],
  ])('tapping the marker: %s', (_name, value, calls) => {
    const { actions } = renderCard(value);
    fireEvent.press(screen.getByTestId('address-default-marker'));
    expect(actions.onSetDefault.mock.calls).toEqual(calls);
  });

  it('hands its address to edit and its id to remove', () => {
    const { address, actions } = renderCard(0);
    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.press(screen.getByText('REMOVE'));
    expect(actions.onEdit).toHaveBeenCalledWith(address);
    expect(actions.onRemove).toHaveBeenCalledWith(5);
  });

  it('shows the receiver and the address without a missing second line', () => {
    renderCard(1);
    expect(screen.getByText('Siti')).toBeTruthy();
    expect(screen.getByText('3, Jalan Ipoh')).toBeTruthy();
    expect(screen.getByText('Ipoh, 30000, Perak, Malaysia')).toBeTruthy();
  });
});

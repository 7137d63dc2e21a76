/*
 * Checks that the phone's dialer passes the address unchanged to Linking.openURL, mocked so
 * nothing is really opened.
 */
import { Linking } from 'react-native';

import { dialer } from './index';

describe('the phone dialler', () => {
  it('hands the address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await dialer.open('tel:12345');
    expect(open).toHaveBeenCalledWith('tel:12345');
    open.mockRestore();
  });
});

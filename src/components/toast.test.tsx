/*
 * No ToastHost is mounted: showToast must return after the platform call, which needs
 * './platformToast' to resolve to its Android variant.
 */
import { ToastAndroid } from 'react-native';

import { showToast } from './toast';

describe('toast on Android', () => {
  it('uses the system toast, which shows above open sheets too', () => {
    showToast('Berhasil ditambahkan ke favorit');
    expect(ToastAndroid.show).toHaveBeenCalledWith('Berhasil ditambahkan ke favorit', ToastAndroid.SHORT);
  });
});

import { describe, expect, it } from 'vitest';
import { assetUrl } from './index';

describe('assetUrl', () => {
  // Pictures that screens show by name: a missing one leaves an empty box where the picture goes.
  it.each([
    'assets/images/goods_fhmb.png',
    'assets/images/goods_hzsf.png',
    'assets/images/wallet_icon_kyye.png',
    'assets/images/wallet_icon_djye.png',
    'assets/images/wallet_icon_szmx.png',
    'assets/images/pay_account.png',
    'assets/images/icon_arrow.png',
    'assets/order/code_youxiao.png',
    'assets/order/code_shixiao.png',
  ])('finds %s', (path) => {
    expect(assetUrl(path)).toBeDefined();
  });

  it('finds nothing for a picture the app does not have', () => {
    expect(assetUrl('assets/images/no_such_picture.png')).toBeUndefined();
  });
});

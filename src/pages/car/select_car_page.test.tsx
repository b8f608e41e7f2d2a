/*
 * Follows the vehicle search from typing to requests: a fake clock drives the debounce, and the
 * list requests caught by the fake platform show which texts were asked for and in what order.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { useFakeClock } from '@/test/fake_clock';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { SelectCarPage } from './select_car_page';

const LIST = 'api/user/userVehicleInfo/findVehicleInfoApp';
/**
 * The search text travels in the body's userMobile field, whether it is a mobile or part of a
 * plate.
 */
const searched = () => fakePlatform.requestsTo(LIST).map((r) => (r.body as { pageNum: string; userMobile: string }).userMobile);

describe('SelectCarPage search', () => {
  it('asks page 1 for the text after each letter, the pause being under a millisecond', async () => {
    signInAs('13800000001');
    const { user, advance } = useFakeClock();
    render(<App home={<SelectCarPage goodsId="G1" goodsInfo={{ vehType: '', vehLength: '', vehLoad: '' }} />} />);
    // The page loads once with an empty text before anything is typed, which accounts for the
    // leading ''.
    await waitFor(() => expect(searched()).toEqual(['']));
    const field = screen.getByPlaceholderText('请输入车主手机号或车牌号模糊查询');
    for (const letter of ['陕', 'A']) {
      await user.type(field, letter);
      // Moves past the debounce after each letter, so that each one makes its own request.
      await advance(1);
    }
    await waitFor(() => expect(searched()).toEqual(['', '陕', '陕A']));
    expect(fakePlatform.requestsTo(LIST).every((r) => (r.body as { pageNum: string }).pageNum === '1')).toBe(true);
  });
});

/*
 * Drives the picture widgets in jsdom against a fake picture host and an in-memory picture store,
 * and judges them by the img elements, grey icon or spinner they leave in the page. Each case
 * starts with an empty store and an empty request log, so a download counted in a case was made by
 * that case. Network pictures arrive asynchronously and are waited for, while icons and spinners
 * that need no answer are checked straight after render. Broken pictures are simulated by firing
 * the error event by hand, because jsdom does not load pictures itself.
 */
import { assetUrl } from '@/res/assets';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageWidget } from './image_widget';
import { LoadImage } from './load_image';
import { CircularAvatar } from './circular_avatar';
import { EsoImageCacheManager } from '@/util/eso_image_cache_manager';
import { MemoryImageStore } from '@/platform/image_store';
import { mswServer } from '@/test/fake_server';
import { pictureHost, restoreBlobs, useNodeBlobs, type PictureRequest } from '@/test/image_test_support';
import { AppColors } from '@/res/tokens';

const HOST = 'https://pictures.example.cn/';
const PICTURE = HOST + 'upload/sample/driving_licence.png';
const MISSING = HOST + 'upload/sample/missing.png';

function images(container: HTMLElement): HTMLImageElement[] {
  return [...container.querySelectorAll('img')];
}

describe('picture widgets', () => {
  let requests: PictureRequest[];

  // The array must be replaced before pictureHost receives it: the host is handed that very array,
  // and the cases later read their count from the same variable.
  beforeEach(async () => {
    await useNodeBlobs();
    requests = [];
    mswServer.use(pictureHost(HOST, requests));
    EsoImageCacheManager.configureForTest({ store: new MemoryImageStore() });
  });
  afterEach(() => {
    EsoImageCacheManager.configureForTest();
    restoreBlobs();
  });

  // No value here is a usable address: a number or an object becomes empty text in ImageWidget,
  // and "null" has no http prefix, so all of them end at the fallback without a request.
  it.each([undefined, null, '', 'null', 42, { path: 'x' }])('ImageWidget with the address %j: the grey icon, or the placeholder', (url) => {
    const { container, unmount } = render(<ImageWidget type={0} url={url} width={40} height={40} />);
    expect(screen.getByTestId('image-icon')).toBeInTheDocument();
    expect(images(container)).toHaveLength(0);
    unmount();
    const withPlaceholder = render(<ImageWidget type={0} url={url} width={40} height={40} placeholder="assets/images/user_tx.png" />);
    expect(images(withPlaceholder.container).map((i) => i.getAttribute('src'))).toEqual([assetUrl('assets/images/user_tx.png')]);
  });

  it('ImageWidget kind 0: a spinner, then the picture from the cache; a second widget needs no download', async () => {
    const first = render(<ImageWidget type={0} url={PICTURE} width={100} height={60} fit="cover" />);
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    await waitFor(() => expect(images(first.container)).toHaveLength(1));
    const img = images(first.container)[0];
    // A blob: address proves the bytes came through the cache. When the cache gets no answer at
    // all, src would be the plain address instead.
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(img.style.objectFit).toBe('cover');
    // Unmounting revokes the first object URL, so the second widget has to make its own from the
    // stored file.
    first.unmount();

    const second = render(<ImageWidget type={0} url={PICTURE} width={100} height={60} />);
    await waitFor(() => expect(images(second.container)).toHaveLength(1));
    // One request for two mounted widgets. It is counted after the second picture is shown, when a
    // second download would already have been logged.
    expect(requests).toHaveLength(1);
    expect(requests[0].authorization).toBeNull();
  });

  it('ImageWidget kind 0 that fails to load shows its fallback', async () => {
    const { container } = render(<ImageWidget type={0} url={MISSING} width={50} height={50} placeholder="assets/home/null.png" />);
    // An error answer leads straight to the fallback. A mere transport failure would put the
    // address itself into src, and this comparison would not hold.
    await waitFor(() => expect(images(container).map((i) => i.getAttribute('src'))).toEqual([assetUrl('assets/home/null.png')]));
  });

  it('a cached file the picture element cannot show falls back and leaves the cache', async () => {
    const { container } = render(<ImageWidget type={0} url={PICTURE} width={50} height={50} />);
    await waitFor(() => expect(images(container)).toHaveLength(1));
    // The error handler sets the failed state at once, so the icon needs no wait, but it removes
    // the stored file in the background, hence the waitFor on the cache.
    fireEvent.error(images(container)[0]);
    expect(screen.getByTestId('image-icon')).toBeInTheDocument();
    await waitFor(async () => expect(await EsoImageCacheManager.instance.cachedUrls()).toEqual([]));
  });

  // Kind 7 falls to the default branch, an empty box with neither icon nor img. The one icon
  // before the error therefore belongs to kind 2, and the second comes from the bundled picture
  // once it fails.
  it('ImageWidget kinds 1, 2 and others; a missing bundled picture shows the grey icon', () => {
    const { container } = render(
      <>
        <ImageWidget type={1} url="assets/images/ic_back_black.png" width={20} height={20} />
        <ImageWidget type={2} url="/not/picked.jpg" width={20} height={20} />
        <ImageWidget type={7} url="x" width={20} height={20} />
      </>,
    );
    const asset = images(container)[0];
    expect(asset.getAttribute('src')).toBe(assetUrl('assets/images/ic_back_black.png'));
    // A file path that this run did not pick or make has nothing to show.
    expect(screen.getAllByTestId('image-icon')).toHaveLength(1);
    fireEvent.error(asset);
    expect(screen.getAllByTestId('image-icon')).toHaveLength(2);
  });

  it('LoadImage: an address that fails draws the placeholder name + ".png"; names are bundled pictures', async () => {
    const { container } = render(
      <>
        <LoadImage image={MISSING} width={30} height={30} placeholder="assets/images/user_tx" />
        <LoadImage image="assets/images/indicator" width={30} height={30} />
        <LoadImage image="null" width={30} height={30} placeholder="assets/home/null" />
      </>,
    );
    // The sources are compared in document order, and the first one settles only after its
    // download has failed, so the whole list is retried together.
    await waitFor(() =>
      expect(images(container).map((i) => i.getAttribute('src'))).toEqual([
        assetUrl('assets/images/user_tx.png'),
        assetUrl('assets/images/indicator.png'),
        assetUrl('assets/home/null.png'),
      ]),
    );
  });

  it.each([
    ['an empty picture with an empty placeholder', ''],
    ['a failing address with no placeholder', MISSING],
  ])('LoadImage, %s: the grey icon', async (_case, image) => {
    // The wait serves the failing address, which has to be requested before the icon can appear.
    render(<LoadImage image={image} width={30} height={30} placeholder="" />);
    await waitFor(() => expect(screen.getByTestId('image-icon')).toBeInTheDocument());
  });

  it('CircularAvatar: a circle of twice the radius, the picture inside less the border, covering', async () => {
    const { container } = render(<CircularAvatar url={PICTURE} placeholder="assets/images/user_tx.png" radius={30} borderWidth={2} borderColor={AppColors.white} />);
    const circle = container.querySelector('.circular-avatar') as HTMLElement;
    // Sizes come out at 100 units to the rem: radius 30 gives 60 across, 0.6rem, and the border of
    // 2 gives 0.02rem. The picture loses the border on both sides, 60 - 2 * 2 = 56, hence 0.56rem
    // below.
    expect(circle).toHaveStyle({ width: '0.6rem', height: '0.6rem', border: `0.02rem solid ${AppColors.white}` });
    await waitFor(() => expect(images(container)).toHaveLength(1));
    const img = images(container)[0];
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['0.56rem', '0.56rem', 'cover']);
  });
});

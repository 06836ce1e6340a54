/*
 * Drives the photo grid through its buttons and menu while the image layer, upload and object URLs
 * are fakes. Each tap on the add tile opens the source menu, the chosen row reaches the fake
 * `pick`, and the resulting photo appears as an image in the grid. The module-level `sources` and
 * `revoked` arrays record what the road asked for and released.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { Reply } from '@/request/http';
import type { ImageLayer, ImageSource } from '@/platform/images';
import { PhotoGrid } from './PhotoGrid';
import { usePhotoRoad } from './usePhotoRoad';

const sources: ImageSource[] = [];
const images: ImageLayer = {
  pick: async (s) => {
    sources.push(s);
    // The source is pushed first, so the count starts at 1 and the files are p1.png, p2.png and
    // p3.png; the revoked URLs expected at the end depend on these names.
    return new File(['x'], `p${sources.length}.png`);
  },
  compress: async (f) => f,
};
const revoked: string[] = [];

function Form() {
  const { road, photos } = usePhotoRoad({
    images: () => images,
    upload: async (_f, name) => new Reply(200, { code: 100, data: `/up/${name}` }),
    toast: () => undefined,
    createUrl: (f) => `blob:${f.name}`,
    revokeUrl: (u) => revoked.push(u),
  });
  return <PhotoGrid road={road} photos={photos} />;
}

it('offers the camera or the gallery until three photos, then says so in the snack bar', async () => {
  const user = userEvent.setup();
  const { unmount } = renderWithNavigator(() => <Form />);
  for (const row of ['相机拍照', '图库选择照片', '相机拍照']) {
    await user.click(within(topPage()).getByRole('button', { name: '添加图片' }));
    await user.click(await screen.findByRole('menuitem', { name: row }));
  }
  await waitFor(() => expect(screen.getAllByRole('img', { name: /^图片/ })).toHaveLength(3));
  expect(sources).toEqual(['camera', 'gallery', 'camera']);

  // With three photos the tile's handler returns before it opens the source sheet, so the message
  // appears and no menu row may exist.
  await user.click(within(topPage()).getByRole('button', { name: '添加图片' }));
  expect(await screen.findByRole('status')).toHaveTextContent('最多只能添加3张图片！');
  expect(screen.queryByRole('menuitem')).toBeNull();

  unmount();
  expect(revoked).toEqual(['blob:p1.png', 'blob:p2.png', 'blob:p3.png']);
});

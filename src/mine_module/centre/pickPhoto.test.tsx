/*
 * Drives the photo-source sheet the way a member would, by tapping a row, with a test host
 * standing in for the device's picker. Each test sets the pictures the host will return, then
 * checks the resolved path and the requests the host received.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderOnPage } from '../../test/onPage';
import { installTestHost, type TestHost } from '../../test/testHost';
import { pickPhoto } from './pickPhoto';

const PICKED = '/data/quillmere/cache/picked/1-1-0-face.png';
let host: TestHost;

// A new host for each test starts with an empty request list, which the exact counts below rely
// on.
beforeEach(async () => {
  host = installTestHost();
  await renderOnPage();
});

/**
 * The promise settles only after a row is tapped, so it is kept rather than awaited while the
 * sheet opens; awaiting it first would block the tap.
 */
async function choose(row: string, texts?: Parameters<typeof pickPhoto>[0]) {
  let answer: Promise<string | undefined> | undefined;
  act(() => void (answer = pickPhoto(texts)));
  await userEvent.click(await screen.findByRole('button', { name: row }));
  return answer!;
}

describe('pickPhoto', () => {
  it.each<[string, boolean]>([
    ['拍照', true],
    ['从相册中选择', false],
  ])('"%s" asks the picker for one picture (camera %s) and answers its local path', async (row, capture) => {
    host.nextPick = [{ path: PICKED, thumbPath: PICKED, size: 3 }];
    await expect(choose(row)).resolves.toBe(PICKED);
    // The capture key is expected for the camera only.
    expect(host.pickRequests).toEqual([{ maxCount: 1, quality: 0.5, ...(capture ? { capture } : {}) }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Cancelling matches neither source, so no request is made; the single request counted at the
  // end comes from the album tap.
  it('"取消" asks the picker nothing, and a picker closed without a picture answers none', async () => {
    await expect(choose('取消')).resolves.toBeUndefined();
    expect(host.pickRequests).toEqual([]);
    await expect(choose('从相册中选择')).resolves.toBeUndefined();
    expect(host.pickRequests).toHaveLength(1);
  });

  it("shows the caller's own texts in place of the rows'", async () => {
    host.nextPick = [{ path: PICKED, thumbPath: PICKED, size: 3 }];
    await expect(choose('拍一张', { camera: '拍一张', album: '相册' })).resolves.toBe(PICKED);
    expect(host.pickRequests[0]?.capture).toBe(true);
  });
});

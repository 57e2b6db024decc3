import { act } from '@testing-library/react';
import SparkMD5 from 'spark-md5';
import type { ChannelHandlers } from '../platform/host';
import type { ArgMap } from '../platform/router';
import { startApp } from './startApp';

/** A host whose native channel hashes as the web host does. */
export const md5Host: ChannelHandlers = {
  'com.talvincourse.plugin/methodchannel': { strToMd5: ({ value }) => SparkMD5.hash(value) },
};

/**
 * Starts the module and opens a route on top as the host would; `answer()` is what the page
 * closed with, once it has.
 */
export async function openPage(
  name: string,
  args: ArgMap = {},
  options: Parameters<typeof startApp>[0] = {},
) {
  const app = await startApp(options);
  let answer: ArgMap | undefined;
  await act(async () => {
    void app.router.push(name, args, { forceModule: true }).then((r) => (answer = r));
  });
  return { ...app, answer: () => answer };
}

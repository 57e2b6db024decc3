import { useEffect, useState } from 'react';
import { readFile } from '../../platform/files';

/**
 * A URL the page can draw for a file of the app's folders, or null while it is read; `failed` when
 * there is no such file. The URL is given back when the view goes or the path changes.
 */
export function useFileUrl(path: string): { url: string | null; failed: boolean } {
  const [state, setState] = useState<{ path: string; url: string | null; failed: boolean }>({
    path,
    url: null,
    failed: false,
  });
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    readFile(path).then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setState({ path, url, failed: false });
      },
      () => live && setState({ path, url: null, failed: true }),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return state.path === path ? state : { url: null, failed: false };
}

import { downloadChannel } from '../../platform/download';
import { isJsonMap } from '../../framework/net/json';
import { DownloadEntity } from './DownloadEntity';

const integerOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const booleanOrNull = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** A list answer: null is an empty list; any task that cannot be read fails the whole list. */
function entities(answer: unknown): DownloadEntity[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new TypeError('The downloader answered a list with something else');
  return answer.map((m) => DownloadEntity.fromMap(m));
}

/**
 * The module's side of the downloader's method channel. It sends exactly the arguments each
 * method takes and catches nothing: the download manager decides what a failure yields.
 */
export const DownloadPlugin = {
  async createTask(extendField: string, filePath: string, url: string): Promise<number | null> {
    return integerOrNull(await downloadChannel().invoke('createTask', { url, filePath, extendField }));
  },
  async resume(url: string): Promise<boolean | null> {
    return booleanOrNull(await downloadChannel().invoke('resume', { url }));
  },
  async pause(url: string): Promise<boolean | null> {
    return booleanOrNull(await downloadChannel().invoke('pause', { url }));
  },
  async deleteByUrl(url: string): Promise<boolean | null> {
    return booleanOrNull(await downloadChannel().invoke('deleteByUrl', { url }));
  },
  async getFirstDownloadEntity(url: string): Promise<DownloadEntity | null> {
    const answer: unknown = await downloadChannel().invoke('getFirstDownloadEntity', { url });
    return isJsonMap(answer) ? DownloadEntity.fromMap(answer) : null;
  },
  async getAllCompleteTask(): Promise<DownloadEntity[]> {
    return entities(await downloadChannel().invoke('getAllCompleteTask', null));
  },
  async getAllNotCompleteTask(): Promise<DownloadEntity[]> {
    return entities(await downloadChannel().invoke('getAllNotCompleteTask', null));
  },
};

/** The module's side of the downloader's event channel. */
export const DownloadEventChannel = {
  taskEvents: {
    /**
     * Every task the downloader reports, read as an entity; a report that cannot be read goes to
     * `onError` instead. Returns the way to stop listening.
     */
    listen(onEntity: (entity: DownloadEntity) => void, onError?: (error: unknown) => void): () => void {
      return downloadChannel().listen((map) => {
        let entity: DownloadEntity;
        try {
          entity = DownloadEntity.fromMap(map);
        } catch (e) {
          onError?.(e);
          return;
        }
        onEntity(entity);
      });
    },
  },
};

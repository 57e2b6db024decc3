import { facility } from '../facility';

/**
 * An iframe reports no load error and no HTTP status, so the view asks for the address itself
 * alongside: a request that gets no answer at all tells an unreachable page. A page of another
 * origin answers opaquely, without its status.
 */
export type ProbeResult =
  { reachable: true; status: number | null } | { reachable: false; code: number; description: string };

export interface PageProbe {
  probe(url: string): Promise<ProbeResult>;
}

/** The browser gives no reason for a failed request, so the code is the unknown one. */
export const UNKNOWN_LOAD_ERROR = -1;

export const fetchProbe: PageProbe = {
  async probe(url) {
    try {
      const response = await fetch(url, { mode: 'no-cors', cache: 'no-store' });
      // Only the answer's arrival counts; its body is not read.
      void response.body?.cancel().catch(() => {});
      return { reachable: true, status: response.type === 'opaque' ? null : response.status };
    } catch (e) {
      const description = e instanceof Error && e.message ? e.message : 'net::ERR_FAILED';
      return { reachable: false, code: UNKNOWN_LOAD_ERROR, description };
    }
  },
};

const probe = facility<PageProbe>(() => fetchProbe);

/** A host (or a test) installs how a web view finds out whether its page answers. */
export function installPageProbe(implementation: PageProbe): void {
  probe.install(implementation);
}

export const resetPageProbe = probe.reset;

export function probePage(url: string): Promise<ProbeResult> {
  return probe.get().probe(url);
}

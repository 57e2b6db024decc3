/**
 * Derives both build folders from QM_OUT_DIR: out gives out and out-demo.
 */
export function outDirs(env?: Record<string, string | undefined>): { production: string; demo: string };

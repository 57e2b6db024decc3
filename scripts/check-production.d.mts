/**
 * Types the demo-code scan, in which a marker's label names it in the findings.
 */
export interface DemoMarker {
  label: string;
  test(text: string): boolean;
}
export function seedNames(source?: string): string[];
export function demoMarkers(names?: string[]): DemoMarker[];
export function demoFindings(dir: string, markers?: DemoMarker[]): string[];

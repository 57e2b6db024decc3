import type { WebHost } from './WebHost';

/** Sets a standing fault on one endpoint through the host panel's fault section. */
export async function faultEndpoint(host: WebHost, path: string, fault: 'refuse' | 'network') {
  const panel = await host.openPanel();
  await panel.getByRole('combobox', { name: 'Endpoint path' }).fill(path);
  await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption(fault);
  await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
  await host.closePanel();
}

/** Lets one endpoint answer normally again. */
export async function clearEndpoint(host: WebHost, path: string) {
  const panel = await host.openPanel();
  await panel.getByRole('combobox', { name: 'Endpoint path' }).fill(path);
  await panel.getByRole('button', { name: 'Clear endpoint' }).click();
  await host.closePanel();
}

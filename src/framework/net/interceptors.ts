/*
 * Prepares outgoing requests and watches their answers for an ended session. On the way out the
 * request step settles the base address, collects the common headers, logs both and writes the
 * joined address back to the config. On the way in the response step may log the user out, but
 * still passes the answer on unchanged. Failures are handed on as they are.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../../config';
import { Platform } from '../../platform/host';
import { debugLog } from '../log/debugLog';
import { DeviceInfoService } from '../session/DeviceInfoService';
import { UserManager } from '../session/UserManager';
import { isJsonMap } from './json';
import { joinAddress, type HttpInterceptors } from './HttpManager';
import { logText } from './redact';

const stamp = () => new Date().toISOString();

/** The common headers of every request, in their fixed order. */
export async function requestHeaders(): Promise<Record<string, string | number>> {
  const deviceId = await DeviceInfoService.deviceId();
  const deviceType = await DeviceInfoService.deviceType();
  const osVersion = await DeviceInfoService.osVersion();
  const versionName = await DeviceInfoService.versionName();
  const versionCode = await DeviceInfoService.versionCode();
  const osName = Platform.isIOS ? 'ios' : 'android';
  const headers: Record<string, string | number> = {
    'device-id': deviceId,
    'device-type': deviceType,
    'os-version': osVersion,
    'version-name': versionName,
    'version-code': versionCode,
    timestamp: Date.now(),
    'os-name': osName,
    'System-Type': osName,
    'Phone-Model': deviceType,
    version: versionName,
  };
  // Read after the device lookups have been awaited, so a token that changes meanwhile is taken in
  // its newer form. Without one, both token headers are absent, not empty.
  const token = UserManager.token();
  if (token) {
    headers.token = token;
    headers.Token = token;
  }
  headers.channel = AppConfig.channel;
  return headers;
}

/** Stamps the device, version, time, token and channel headers and logs the request without secrets. */
export async function addRequestHeaders(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // Must come before the base is read below. An empty string counts as an override; only null and
  // undefined keep the configured base.
  const override = config.extra?.baseUrl;
  if (override !== undefined && override !== null) config.baseURL = override;
  const headers = await requestHeaders();
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  // Query parameters are logged only when there is no body at all; a null body still wins over
  // them.
  const body = config.data !== undefined ? config.data : config.params;
  debugLog(stamp(), `${(config.method ?? 'get').toUpperCase()} : ${base}  ${path}  => ${logText(body)}`);
  debugLog(stamp(), logText(headers));
  // Header names are case-insensitive on the wire, so "token" and "Token" travel as one header.
  for (const [name, value] of Object.entries(headers)) config.headers.set(name, String(value));
  config.url = joinAddress(base, path);
  return config;
}

function isPackageDownload(url: string | undefined): boolean {
  if (!url) return false;
  try {
    // The base lets a relative path parse, and `pathname` leaves out the query: "/files/a.apk?v=2"
    // counts as a package.
    return new URL(url, AppConfig.apiBaseUrl).pathname.endsWith('.apk');
  } catch {
    // Reached when the text does not parse as an address; the plain ending is then compared, query
    // included.
    return url.endsWith('.apk');
  }
}

/** Ends the session when an answer says "state" "401" (the text, not the number). */
export async function checkUnauthorized(response: AxiosResponse): Promise<AxiosResponse> {
  if (isPackageDownload(response.config.url)) return response;
  // The logout is awaited, so the caller gets the answer after it has finished, and a rejected
  // logout rejects this step too.
  if (isJsonMap(response.data) && response.data.state === '401') await UserManager.logout();
  return response;
}

export const appInterceptors: HttpInterceptors = {
  request: addRequestHeaders,
  response: checkUnauthorized,
  error: (error) => Promise.reject(error),
};

import { AppConfig } from '../../config';
import { Platform } from '../../platform/host';
import { debugLog } from '../log/debugLog';
import { DeviceInfoService } from './DeviceInfoService';
import { LoginEvent } from './appEventBus';
import { UserManager } from './UserManager';
import { envelopeState } from '../net/ApiResult';
import { isJsonMap } from '../net/json';
import { joinAddress, type HttpInterceptors } from '../net/HttpManager';
import { isHttpError, type HttpRequestConfig, type HttpResponse } from '../net/httpClient';
import { logText } from '../net/redact';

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
  const token = UserManager.token();
  if (token) {
    headers.token = token;
    headers.Token = token;
  }
  headers.channel = AppConfig.channel;
  return headers;
}

/** Whether a request goes to the service itself: only it gets the token and the device facts. */
export function isServiceAddress(url: string): boolean {
  try {
    return new URL(url).origin === new URL(AppConfig.apiBaseUrl).origin;
  } catch {
    return false;
  }
}

/** Stamps the device, version, time, token and channel headers and logs the request without secrets. */
export async function addRequestHeaders(config: HttpRequestConfig): Promise<HttpRequestConfig> {
  const override = config.extra?.baseUrl;
  if (override !== undefined && override !== null) config.baseURL = override;
  const base = config.baseURL;
  const path = config.url;
  const address = joinAddress(base, path);
  const body = config.data !== undefined ? config.data : config.params;
  debugLog(stamp(), `${config.method.toUpperCase()} : ${base}  ${path}  => ${logText(body)}`);
  // A package, a picture or a media file elsewhere learns nothing of the user or the device.
  if (isServiceAddress(address)) {
    const headers = await requestHeaders();
    debugLog(stamp(), logText(headers));
    // Header names are case-insensitive on the wire, so "token" and "Token" travel as one header.
    for (const [name, value] of Object.entries(headers)) config.headers.set(name, String(value));
  }
  config.url = address;
  return config;
}

function isPackageDownload(url: string | undefined): boolean {
  if (!url) return false;
  try {
    return new URL(url, AppConfig.apiBaseUrl).pathname.endsWith('.apk');
  } catch {
    return url.endsWith('.apk');
  }
}

/** The service ended the session: the tab shell goes home, and pages for members offer the login again. */
async function sessionEnded(): Promise<void> {
  if (UserManager.isLoggedIn())
    await UserManager.logout({ reason: LoginEvent.loginOutHome, byService: true });
}

/** Ends the session when an answer's state reads "401", as the envelope reads it (text or number). */
export async function checkUnauthorized(response: HttpResponse): Promise<HttpResponse> {
  if (isPackageDownload(response.config.url)) return response;
  if (isJsonMap(response.data) && envelopeState(response.data) === '401') await sessionEnded();
  return response;
}

/** An HTTP status 401 ends the session too; the request still fails. */
export async function checkUnauthorizedError(error: unknown): Promise<never> {
  if (isHttpError(error) && error.response?.status === 401 && !isPackageDownload(error.config.url)) {
    await sessionEnded();
  }
  throw error;
}

export const appInterceptors: HttpInterceptors = {
  request: addRequestHeaders,
  response: checkUnauthorized,
  error: checkUnauthorizedError,
};

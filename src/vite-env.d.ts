/// <reference types="vite/client" />

/** True in demo and test builds, which carry the stand-in service and SDK simulators. */
declare const __DEMO__: boolean;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}

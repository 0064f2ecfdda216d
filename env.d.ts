/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_PREFIX: string
  readonly VITE_WEB_HOST: string
  readonly VITE_SHARE_IMAGE: string
  readonly VITE_OSS_UPLOAD_URL: string
  readonly VITE_OSS_ACCESS_KEY_ID: string
  readonly VITE_OSS_ACCESS_KEY_SECRET: string
  readonly VITE_APP_ID: string
  readonly VITE_IOS_DOWNLOAD_URL: string
  readonly VITE_ANDROID_DOWNLOAD_URL: string
  readonly VITE_OPERATOR_NAME: string
  readonly VITE_OPERATOR_ADDRESS: string
  readonly VITE_OPERATOR_PHONE: string
  readonly VITE_OPERATOR_WEBSITE: string
  readonly VITE_PRIVACY_OFFICER: string
  readonly VITE_PRIVACY_EMAIL: string
  /**
   * Text, as variables from the environment are: the benchmark's '0' is a non-empty string, so a
   * bare truth test would read it as on.
   */
  readonly VITE_DEBUG: string
  readonly VITE_DEMO: string
  /** Demo and test builds only: the simulated payment service's notice secret. */
  readonly VITE_DEMO_PAY_SECRET?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * An import at the top level would turn this file into a module, and the interfaces above would
 * stop merging with Vite's global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

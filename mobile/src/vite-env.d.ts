/// <reference types="vite/client" />

// Build-time settings read by core/buildSettings.ts.
interface ImportMetaEnv {
  readonly VITE_BASE_ADDRESS?: string;
  readonly VITE_QUESTION_IMAGE_BASE_ADDRESS?: string;
  readonly VITE_AES_KEY1?: string;
  readonly VITE_AES_KEY2?: string;
  readonly VITE_AES_KEY3?: string;
  readonly VITE_VISITOR_SESSION_MARKER?: string;
  readonly VITE_ANSWER_MASK_LETTERS?: string;
  readonly VITE_CUSTOMER_SERVICE_ACCOUNT?: string;
  readonly VITE_WEB_PACKAGE_NAME?: string;
  readonly VITE_WEB_APP_NAME?: string;
  readonly VITE_WEB_VERSION?: string;
}

declare module "virtual:app-pictures" {
  /** The paths of the pictures that ship with the app ("images/…"), from vite/appPictureList.ts. */
  const pictures: readonly string[];
  export default pictures;
}

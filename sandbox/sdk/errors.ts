// Error codes the simulated SDK answers with. The login codes and 8318 are the ones the app
// acts on; the others are the sandbox's own.
export const SDK_ERRORS = {
  QOR_SDK_TOKEN_INVALID: 8011,
  QOR_SDK_USER_NOT_LOGIN: 8012,
  TOKEN_INVALID: 9004,
  TOKEN_INVALID_USER_NOT_EXIST: 9005,
  TOKEN_INVALID_TOKEN_EXPIRED: 9006,
  BAD_PARAMS: 8006,
  DEVICE_OFFLINE: 8023,
  DEVICE_NOT_FOUND: 8041,
  PRODUCT_SECRET_WRONG: 8201,
  SDK_NOT_STARTED: 8300,
  APP_ID_INVALID: 8308,
  ONBOARDING_TIMEOUT: 8316,
  /** onboarding stopped by the app: no failure page */
  ONBOARDING_STOPPED: 8318,
  MESH_PASSWORD_WRONG: 8501,
} as const;

export interface SimError {
  errorCode: number;
  errorMessage: string;
}

export const simError = (errorCode: number, errorMessage: string): SimError => ({ errorCode, errorMessage });

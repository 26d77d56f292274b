// Harmless local values of the build-time secrets, shared by the app build and the stand-in service.
export const LOCAL_DEFAULTS = {
  // base64 of "local-development-secret-32bytes" (32 bytes, 44 characters)
  CLIENT_SECRET: 'bG9jYWwtZGV2ZWxvcG1lbnQtc2VjcmV0LTMyYnl0ZXM=',
  PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  PUSH_SENDER_ID: '000000000000',
  PAYPAL_PROD: '',
  PAYPAL_SANDBOX: '',
};

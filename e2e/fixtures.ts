/** The `test` and `expect` every end-to-end spec uses. */
export { expect, test } from '@playwright/test';

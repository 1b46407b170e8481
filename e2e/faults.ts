/*
 * Sends the tests' commands to the control server of the fault proxy, one POST each, and fails the
 * calling test when the answer is not a success.
 */
import { type APIRequestContext, expect } from '@playwright/test';

import type { Fault } from './faultProxy';

/** The stack whose service sits behind the fault proxy (see scripts/e2e.ts). */
export const faultWebUrl = process.env.E2E_FAULT_WEB_URL ?? 'http://127.0.0.1:8081';
export const faultApiUrl = process.env.E2E_FAULT_API_URL ?? 'http://127.0.0.1:4001';
const controlUrl = process.env.E2E_FAULT_CONTROL_URL ?? 'http://127.0.0.1:4002';

async function control(request: APIRequestContext, path: string, data?: unknown): Promise<void> {
  // Starting the service is answered only once that start has finished, hence the long timeout.
  const response = await request.post(`${controlUrl}${path}`, { data, timeout: 90_000 });
  expect(response.ok(), await response.text()).toBeTruthy();
}

/**
 * Replaces the fault in force and lasts until the next call.
 */
export const setFault = (request: APIRequestContext, fault: Fault) => control(request, '/fault', fault);
export const stopService = (request: APIRequestContext) => control(request, '/service/stop');
export const startService = (request: APIRequestContext) => control(request, '/service/start');

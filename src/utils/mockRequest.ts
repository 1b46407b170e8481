import { createMockRequest, type MockHandler } from '@/store/mockRequest';
import { store } from '@/store/store';

/** `createMockRequest` bound to the application's store (read when called, not at import). */
export function mockRequest<T>(handlers: Record<string, MockHandler<T>>): Promise<T> {
  return createMockRequest(store)(handlers);
}

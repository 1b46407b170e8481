export { sleep } from './sleep';
export { mockRequest } from './mockRequest';

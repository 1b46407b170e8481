import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8080';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'kovika-demo';

export interface Account {
  email: string;
  password: string;
  name: string;
  token: string;
}

let counter = 0;

/** A fresh account made through the service, with its bearer token. */
export async function createAccount(request: APIRequestContext, name = 'Người Học Thử'): Promise<Account> {
  counter += 1;
  const email = `hoc.vien.${Date.now()}.${process.pid}.${counter}@kovika.test`;
  const password = 'matkhau123';
  const response = await request.post(`${apiUrl}/auth/register`, { data: { email, password, name } });
  expect(response.ok(), await response.text()).toBeTruthy();
  const { access_token: token } = (await response.json()) as { access_token: string };
  return { email, password, name, token };
}

/** Signs in an existing account through the service. */
export async function signInThroughService(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  const response = await request.post(`${apiUrl}/auth/login`, { data: { email, password } });
  expect(response.ok(), await response.text()).toBeTruthy();
  return ((await response.json()) as { access_token: string }).access_token;
}

/** Opens the app as a signed-in user (at `path`): the token is stored before the first script runs. */
export async function openSignedIn(page: Page, token: string, path = '/'): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.sessionStorage.getItem('kovika-e2e-seeded')) {
      window.localStorage.setItem('token', value);
      window.sessionStorage.setItem('kovika-e2e-seeded', '1');
    }
  }, token);
  await page.goto(path);
}

/** A poster's name: its title, then, for a series, the episode count its badge shows. */
export function posterName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ Tập)?$`);
}

/** A subtitle entry of a film's record, as the service sends it. */
export interface CueRecord {
  type?: string;
  data?: { start?: number; end?: number; text?: string };
}

/** The parts of a film's record the journeys read. */
export interface FilmRecord {
  id: number;
  title: string;
  titleEN: string;
  subViData: CueRecord[];
  subEnData: CueRecord[];
}

export const test = base;
export { expect };

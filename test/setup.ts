import { configure } from '@testing-library/react-native';
import { Image } from 'react-native';

import { learningLibrary } from '@/services/learningLibrary';

import { restoreEndpoints } from './fakeEndpoints';
import { network } from './fakeNetwork';
import { memory } from './memoryStorage';
import { releaseRendered } from './rendered';

// Screens reach the device through src/platform; tests replace those modules, not the libraries.
jest.mock('@/platform/storage', () => require('./memoryStorage'));
jest.mock('@/platform/network', () => require('./fakeNetwork'));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
// A device with an English voice unless a test says otherwise.
jest.mock('@/platform/speech', () => {
  const speech = { hasEnglishVoice: jest.fn(async () => true), speakEnglish: jest.fn(async () => true) };
  return { speech, ...speech };
});
jest.mock('@/platform/alerts', () => {
  const { createAlertQueue } = jest.requireActual('@/platform/alertQueue');
  const alertQueue = createAlertQueue();
  return {
    alertQueue,
    showAlert: jest.fn((title, message, buttons) => alertQueue.show(title, message, buttons)),
  };
});

// jest resolves the phone (.native) variants, which would load the native sign-in libraries. Tests get
// the browser modules (the facility is unavailable) unless a test mocks them further.
jest.mock('@/platform/googleSignIn', () => jest.requireActual('@/platform/googleSignIn.ts'));
jest.mock('@/platform/facebookLogin', () => jest.requireActual('@/platform/facebookLogin.ts'));

// The preset puts the phone's fetch (a stub under jest) in place of the environment's, and keeps the
// one it replaced. Tests in the node environment talk to real loopback services: they get Node's back.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof document === 'undefined' && typeof nodeFetch === 'function') globalThis.fetch = nodeFetch;

// RN 0.85 exposes Image.getSize as a promise; react-native-render-html calls it for <img>.
(Image as unknown as { getSize: (uri: string) => Promise<{ width: number; height: number }> }).getSize = () =>
  Promise.resolve({ width: 320, height: 180 });

beforeEach(() => {
  memory.reset();
  network.reset();
  learningLibrary.reload();
});

// On a loaded machine the first render of a file can take seconds; findBy*/waitFor wait that long
// before a test fails, and a passing test is not slowed by it.
configure({ asyncUtilTimeout: 5000 });

// A fake service installed by a test never answers the next one.
afterEach(restoreEndpoints);
afterEach(releaseRendered);

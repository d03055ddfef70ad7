/*
 * Runs the real `main` against a fake platform and checks the order of its start-up calls. The
 * fake and the mocked modules write to one `calls` list, so a single array shows the order across
 * them. Each test calls `main`, then renders the captured root itself.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createFakePlatform, type FakePlatform } from '@/platform/fake';

const mockFake: FakePlatform = createFakePlatform();
const mockRegistered: ComponentType[] = [];

// Jest hoists these mocks above the imports, so the factories touch `mockFake` and
// `mockRegistered` only inside functions that run later, once both constants are set.
jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    mockFake.calls.push('registerRootComponent');
    mockRegistered.push(component);
  },
}));
jest.mock('@/platform/real', () => ({ createPlatform: () => mockFake }));
jest.mock('@/root/startUp', () => ({
  startUp: async () => {
    mockFake.calls.push('startUp');
  },
}));
jest.mock('@/root/MyApp', () => ({ MyApp: () => null }));

// eslint-disable-next-line import/first
import { main } from './main';

beforeEach(() => {
  // Emptied in place, because the fake and the mocks keep pushing to this same array.
  mockFake.calls.length = 0;
  mockRegistered.length = 0;
});

describe('the entry', () => {
  it('sets the background message handler before the root, and starts up with the root shown', async () => {
    main();
    expect(mockFake.calls).toEqual([
      'messaging.setBackgroundMessageHandler',
      'registerRootComponent',
    ]);
    const Root = mockRegistered[0];
    render(<Root />);
    await act(async () => undefined);
    // Skips the two calls `main` makes before any render.
    expect(mockFake.calls.slice(2)).toEqual(['messaging.untilShown', 'startUp']);
  });

  it('launched in the background for a message, runs the handler and none of the app until it is opened', async () => {
    mockFake.messaging.headless = true;
    main();
    // Android's headless task mounts no root; iOS mounts it and says it is in the background.
    await mockFake.messaging.runBackground({ messageId: 'm1' });
    const Root = mockRegistered[0];
    render(<Root />);
    await act(async () => undefined);
    expect(mockFake.calls.slice(2)).toEqual(['messaging.untilShown']);
    await act(async () => mockFake.messaging.show());
    expect(mockFake.calls.slice(2)).toEqual(['messaging.untilShown', 'startUp']);
  });
});

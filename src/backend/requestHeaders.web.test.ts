import { REQUEST_HEADERS } from './requestHeaders';

// The browser build revalidates lists with the server's validators, which `no-store` would defeat.
it('the browser build leaves the cache rules to the replies', () => {
  expect(REQUEST_HEADERS).not.toHaveProperty('Cache-Control');
});

// Unit and screen tests run without the hosted backend, and without the app's
// first frame that lets its client load: whatever reaches the app's own
// client finds none at once, as the app does when it cannot create one (it
// signs no one in and reads no table). A test that needs a client hands one
// to the controller or service; src/services/hosted_client.test.ts tests the
// real loader.
jest.mock('../services/hosted_client', () => ({
  ...jest.requireActual<typeof import('../services/hosted_client')>('../services/hosted_client'),
  hostedClient: () => Promise.reject(new Error('no hosted client in tests')),
}));

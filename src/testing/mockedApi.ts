// The request modules' functions as one typed object, for suites that automock all six. Each suite
// still calls jest.mock('…/api/auth') and the rest itself: jest hoists those calls per file.
import * as auth from '#/api/auth';
import * as meetings from '#/api/meetings';
import * as organisation from '#/api/organisation';
import * as settings from '#/api/settings';
import * as user from '#/api/user';
import * as versions from '#/api/versions';

export const mockedApi = jest.mocked({
  ...auth,
  ...meetings,
  ...organisation,
  ...settings,
  ...user,
  ...versions,
});

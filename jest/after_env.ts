import { configure } from '@testing-library/react-native/pure';

import { restoreSettings } from './settings';

// On a clean checkout every lazily opened page is transformed on first use, which can take
// seconds; a wait should fail on a missing screen, not on a cold cache.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

// A test's settings end with it.
afterEach(() => restoreSettings());

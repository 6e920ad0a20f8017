// The main entry, imported first so that its clean-up (unmounting what a test drew) runs before
// the console guard looks at what the test printed.
import { configure } from '@testing-library/react-native';

import { resetAppStores } from '@/utils/store';

import { installConsoleGuard } from './console_guard';
import { restoreSettings } from './settings';

// On a clean checkout every lazily opened page is transformed on first use, which can take
// seconds; a wait should fail on a missing screen, not on a cold cache.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

installConsoleGuard();
// A test's settings end with it.
afterEach(() => restoreSettings());
// Each test starts from the state the app starts with: no dialog, overlay, toast or snack bar,
// the contrast flags off, no device facts read. What was drawn is unmounted by then.
beforeEach(() => resetAppStores());

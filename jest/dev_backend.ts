// Tests that talk to the development backend over real HTTP share their set-up from here.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Device } from '@/models/device';
import { LoginReq } from '@/models/login_req';
import { UserService } from '@/service/user_service';
import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';

import { startDevBackend, type DevBackend, type DevFault } from '../dev-backend/server';
import { setSettings } from './settings';

export type { DevBackend, DevFault };

/** The seeded account with a complete profile; every seeded account has this password. */
export const SEEDED_PHONE = '09012345678';
export const SEEDED_PASSWORD = 'abc123';

/**
 * Starts one backend for the file (or the describe block it is called in), and before each test
 * points the app at it, puts its data back to the seed with no faults or recorded requests and,
 * unless `freshPrefs` is false, starts the stored preferences empty and loaded.
 *
 * The hooks run before the ones registered after this call. The object returned stands for the
 * backend of the running test, so it can be kept in a module-level constant.
 */
export function setUpDevBackend({ freshPrefs = true }: { freshPrefs?: boolean } = {}): DevBackend {
  let started: DevBackend | undefined;
  const current = () => {
    if (!started) throw new Error('The development backend is there only inside tests and hooks');
    return started;
  };

  beforeAll(async () => {
    started = await startDevBackend({ quiet: true });
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    const backend = current();
    setSettings({ apiOrigin: backend.origin });
    backend.reset();
    if (!freshPrefs) return;
    await AsyncStorage.clear();
    resetSpUtilForTests();
    await SpUtil.getInstance();
  });

  return {
    get origin() {
      return current().origin;
    },
    get port() {
      return current().port;
    },
    get control() {
      return current().control;
    },
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

/** A phone with every fact the login asks for. */
export function seededDevice(): Device {
  return new Device({
    deviceId: 'd',
    company: 'c',
    model: 'm',
    osType: 'ANDROID',
    resolution: '1080.0 * 2400.0',
    version: '14&1.0.0',
    uniqueId: 'u',
  });
}

export function seededLoginReq(phone = SEEDED_PHONE, password = SEEDED_PASSWORD): LoginReq {
  return new LoginReq({ phone, password, device: seededDevice() });
}

/** Logs a seeded account in through the app's service, which stores the login; gives its token. */
export async function logInSeededUser(phone = SEEDED_PHONE): Promise<string> {
  const answer = await new UserService().login(seededLoginReq(phone));
  if (answer.kind !== 'ok' || !answer.data.token) {
    throw new Error(`The login of ${phone} gave no token: ${JSON.stringify(answer)}`);
  }
  return answer.data.token;
}

/** The backend answers the next requests for a path (all of them unless `times`) with `body`. */
export function cannedReply(backend: DevBackend, path: string, body: string, times?: number): void {
  backend.control.setFault({ path, kind: 'reply', body, times });
}

export type Outcome = { gives: unknown } | { fails: RegExp | string | typeof TypeError };

/** A table row's outcome: the value the call resolves to, or the error (text or class) it throws. */
export async function expectOutcome(result: Promise<unknown>, outcome: Outcome): Promise<void> {
  if ('gives' in outcome) await expect(result).resolves.toEqual(outcome.gives);
  else if (typeof outcome.fails === 'function')
    await expect(result).rejects.toBeInstanceOf(outcome.fails);
  else await expect(result).rejects.toThrow(outcome.fails);
}

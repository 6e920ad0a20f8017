import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { LoginReq } from '@/models/login_req';
import { readStoredUser } from '@/models/stored_user';
import type { UserInfoModel } from '@/models/user_info_model';
import { refusalText } from '@/service/base_service';
import { errorText } from '@/service/errors';
import { UserService } from '@/service/user_service';
import { tokenFlag } from '@/service/token_flag';

export const LOGIN_EXPIRED_TEXT = 'ユーザー認証情報の有効期限が切れています';

/** One immutable picture of the user state; every change makes a new one. */
export type UserState = {
  /** The logged-in user, or nothing. */
  readonly user: UserInfoModel | undefined;
  /** The text of the last failed login or re-check; empty after a success. */
  readonly message: string;
  /** The token-expired flag as it stood when this picture was taken. */
  readonly tokenExpired: boolean;
  /** The logged-in test: a valid token as far as the backend last said, and a user with a name. */
  readonly loggedIn: boolean;
};

function picture(user: UserInfoModel | undefined, message: string): UserState {
  const tokenExpired = tokenFlag.expired;
  return { user, message, tokenExpired, loggedIn: !tokenExpired && !!user && !!user.name };
}

/** The app-wide state of the logged-in user. */
export class UserStateModel {
  /** The process-wide token-expired flag; every decoded backend reply rewrites it. */
  static get _tokenExpired(): boolean {
    return tokenFlag.expired;
  }

  static set _tokenExpired(value: boolean) {
    tokenFlag.set(value);
  }

  private state: UserState = picture(undefined, '');
  private readonly listeners = new Set<() => void>();

  constructor(readonly userService: UserService = new UserService()) {}

  get user(): UserInfoModel | undefined {
    return this.state.user;
  }

  get message(): string {
    return this.state.message;
  }

  /** True when the flag is clear and a user with a name is present. */
  isLoggedIn(): boolean {
    return !UserStateModel._tokenExpired && !!this.state.user?.name;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The current picture. Any backend reply may flip the flag without telling anyone; a new
   * picture is taken then, so a reader never sees a stale logged-in test.
   */
  getSnapshot = (): UserState => {
    if (this.state.tokenExpired !== tokenFlag.expired) {
      this.state = picture(this.state.user, this.state.message);
    }
    return this.state;
  };

  private update(user: UserInfoModel | undefined, message: string): void {
    this.state = picture(user, message);
    for (const listener of [...this.listeners]) listener();
  }

  /** Logs in; never fails. Read `message` and the logged-in test afterwards. */
  async login(req: LoginReq): Promise<void> {
    const answer = await this.userService.login(req);
    if (answer.kind === 'ok') {
      UserStateModel._tokenExpired = false;
      this.update(answer.data, '');
    } else {
      this.update(this.state.user, refusalText(answer));
    }
  }

  /**
   * Re-checks the stored login at start-up. Fails at once, before any request, when there is no
   * stored user record.
   */
  async localLogin(): Promise<void> {
    const stored = readStoredUser();
    if (!stored) throw new Error('no stored user');
    const token = stored.token;
    const answer = await this.userService.getUserInfo(token);
    if (answer.kind === 'failed') {
      this.update(this.state.user, errorText(answer.error));
      return;
    }
    if (answer.kind === 'expired') {
      this.update(this.state.user, LOGIN_EXPIRED_TEXT);
      return;
    }
    // Any other answer leaves the stored login as it is.
    UserStateModel._tokenExpired = false;
    this.update(readStoredUser(), '');
  }

  /** Forgets the user (the state part of logout); the message stays. */
  quit(): void {
    UserStateModel._tokenExpired = true;
    this.update(undefined, this.state.message);
  }

  /** Takes over the user the profile completion returned. */
  registerSuccess(user: UserInfoModel): void {
    UserStateModel._tokenExpired = false;
    this.update(user, '');
  }
}

/** The app's one user state; the root view provides it. */
export const userStateModel = new UserStateModel();

const UserStateContext = createContext<UserStateModel>(userStateModel);

export function UserStateProvider({
  model = userStateModel,
  children,
}: {
  model?: UserStateModel;
  children?: ReactNode;
}) {
  return createElement(UserStateContext.Provider, { value: model }, children);
}

/** The model itself, for calling its operations; reading it this way does not redraw. */
export function useUserStateModel(): UserStateModel {
  return useContext(UserStateContext);
}

/**
 * The user state, redrawn after every change. A selector must give a part of the picture (or a
 * plain value), not a new object.
 */
export function useUserState(): UserState;
export function useUserState<T>(selector: (state: UserState) => T): T;
export function useUserState<T>(selector?: (state: UserState) => T): T | UserState {
  const model = useUserStateModel();
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return selector ? selector(state) : state;
}

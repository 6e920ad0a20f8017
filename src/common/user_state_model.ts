import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { LoginReq } from '@/models/login_req';
import type { UserInfoModel } from '@/models/user_info_model';
import { refusalText } from '@/service/base_service';
import { errorText } from '@/service/errors';
import { session } from '@/service/session';
import { appServices } from '@/service/app_services';
import type { UserService } from '@/service/user_service';
import { createStore } from '@/utils/store';

export const LOGIN_EXPIRED_TEXT = 'ユーザー認証情報の有効期限が切れています';

/** One immutable picture of the user state; every change makes a new one. */
export type UserState = {
  /** The logged-in user, or nothing. */
  readonly user: UserInfoModel | undefined;
  /** The text of the last failed login or re-check; empty after a success. */
  readonly message: string;
  /** The session's expiry as it stood when this picture was taken. */
  readonly tokenExpired: boolean;
  /** The logged-in test: a valid token as far as the backend last said, and a user with a name. */
  readonly loggedIn: boolean;
};

/** What the model itself holds; the expiry comes from the session. */
type Held = { readonly user: UserInfoModel | undefined; readonly message: string };

function picture({ user, message }: Held, tokenExpired: boolean): UserState {
  return { user, message, tokenExpired, loggedIn: !tokenExpired && !!user && !!user.name };
}

/**
 * The app-wide state of the logged-in user: the user of this run and the last failure's text,
 * with the session's expiry.
 */
export class UserStateModel {
  private readonly held = createStore<Held>({ user: undefined, message: '' });
  // The picture of the held state and the expiry it was taken with, made again once either moved.
  private shown: { held: Held; state: UserState } | undefined;
  // While one of this model's operations runs, the session's changes (its own reply's among
  // them) reach the listeners with the operation's one notice at its end.
  private operations = 0;

  constructor(readonly userService: UserService = appServices.user) {}

  get user(): UserInfoModel | undefined {
    return this.held.get().user;
  }

  get message(): string {
    return this.held.get().message;
  }

  /** True when the session has not expired and a user with a name is present. */
  isLoggedIn(): boolean {
    return !session.expired && !!this.user?.name;
  }

  /** Listens to this model and to the session's expiry, which any backend reply may change. */
  subscribe = (listener: () => void): (() => void) => {
    const stopHeld = this.held.subscribe(listener);
    // This model's own operations tell their listeners once, after the whole change.
    const stopSession = session.subscribe(() => {
      if (this.operations === 0) listener();
    });
    return () => {
      stopHeld();
      stopSession();
    };
  };

  /** The current picture: the same object until the held state or the session's expiry moves. */
  getSnapshot = (): UserState => {
    const held = this.held.get();
    if (this.shown?.held !== held || this.shown.state.tokenExpired !== session.expired) {
      this.shown = { held, state: picture(held, session.expired) };
    }
    return this.shown.state;
  };

  private async operation(run: () => Promise<void>): Promise<void> {
    this.operations += 1;
    try {
      await run();
    } finally {
      this.operations -= 1;
    }
  }

  private update(user: UserInfoModel | undefined, message: string): void {
    this.held.set({ user, message });
  }

  /** A change of the session's expiry that this model tells as part of its own change. */
  private quietly(change: () => void): void {
    this.operations += 1;
    try {
      change();
    } finally {
      this.operations -= 1;
    }
  }

  /** Logs in; never fails. Read `message` and the logged-in test afterwards. */
  login(req: LoginReq): Promise<void> {
    return this.operation(async () => {
      const answer = await this.userService.login(req);
      if (answer.kind === 'ok') {
        session.begin();
        this.update(answer.data, '');
      } else {
        this.update(this.user, refusalText(answer));
      }
    });
  }

  /**
   * Re-checks the stored login at start-up. Fails at once, before any request, when there is no
   * stored user record.
   */
  localLogin(): Promise<void> {
    return this.operation(async () => {
      if (!session.storedUser()) throw new Error('no stored user');
      const answer = await this.userService.getUserInfo();
      if (answer.kind === 'failed') {
        this.update(this.user, errorText(answer.error));
        return;
      }
      if (answer.kind === 'expired') {
        this.update(this.user, LOGIN_EXPIRED_TEXT);
        return;
      }
      // Any other answer leaves the stored login as it is.
      session.begin();
      this.update(session.storedUser(), '');
    });
  }

  /** Forgets the user (the state part of logout); the message stays. */
  quit(): void {
    this.quietly(() => session.end());
    this.update(undefined, this.message);
  }

  /** Takes over the user the profile completion returned. */
  registerSuccess(user: UserInfoModel): void {
    this.quietly(() => session.begin());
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

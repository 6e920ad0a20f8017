// Whether the backend's last decoded word was that the login token is no longer valid
// (code 10008). True until a reply says otherwise. Kept apart so the backend client and the
// user state can both read it without importing each other.
let tokenExpired = true;

export const tokenFlag = {
  get expired(): boolean {
    return tokenExpired;
  },
  set(value: boolean): void {
    tokenExpired = value;
  },
};

import { apiUrl } from '@/constant/settings';
import type { ChangePwdByCodeReq } from '@/models/change_pwd_by_code_req';
import type { DeleteUserReq } from '@/models/delete_user_req';
import { readDictEntries, type DictEntry, type DictReq } from '@/models/dict_req';
import { asInt, asList, asObject, isMissing, asText, orderedEntries } from '@/models/json_readers';
import type { LoginReq } from '@/models/login_req';
import { readPointsSummary, type PointsSummary } from '@/models/points_summary';
import type { PostCodeReq } from '@/models/post_code_req';
import type { RegisterInfoReq } from '@/models/register_info_req';
import type { RegisterReq } from '@/models/register_req';
import type { SendSmsReq } from '@/models/send_sms_req';
import { UserInfoModel } from '@/models/user_info_model';
import { localizedText, type AppLocale } from '@/res/localized_text';
import type { FormFields } from '@/utils/url_encoding';
import { encodeQueryValue } from '@/utils/url_encoding';

import {
  BaseService,
  decodeEnvelope,
  isUnanswered,
  outcome,
  outcomeOf,
  withRecordToken,
  withToken,
  type CallParams,
  type Outcome,
  type RequestMethod,
  type Signed,
  type Unanswered,
} from './base_service';
import { session, type HeldLogin } from './session';

const CHECK_PHONE_FAILED_JA = '携帯番号の検証に失敗しました。';

export type ChangePwdFields = { password: string; newPassword: string };

/** One address of a post code. */
export type PostCodeAddress = Record<string, unknown> & {
  prefectures?: unknown;
  city?: unknown;
  ward?: unknown;
};

/** Every backend call about the user, the point balance, post codes and the dictionaries. */
export class UserService extends BaseService {
  private get<T>(path: string, query: CallParams, read: (data: unknown) => T): Promise<Outcome<T>> {
    return this.reqOutcome('GET_REQ', apiUrl(path), query, read);
  }

  private postForm<T>(
    path: string,
    fields: FormFields | Signed,
    read: (data: unknown) => T,
    method: RequestMethod = 'POST_REQ',
  ): Promise<Outcome<T>> {
    return this.reqOutcome(method, apiUrl(path), fields, read);
  }

  async login(req: LoginReq): Promise<Outcome<UserInfoModel>> {
    const answer = await this.postForm('/muser/login', req.toJson(), UserInfoModel.fromJson);
    if (answer.kind === 'ok') session.storeLogin(answer.data, req.phone);
    return answer;
  }

  /** Stores the token and the phone; the user record comes with the profile completion. */
  async register(req: RegisterReq): Promise<Outcome<UserInfoModel>> {
    const answer = await this.postForm('/muser/register', req.toJson(), UserInfoModel.fromJson);
    if (answer.kind === 'ok') session.storeSignUp(answer.data, req.phone);
    return answer;
  }

  /** The profile completion; stores the user record, not the token. */
  async registerInfo(req: RegisterInfoReq, login?: HeldLogin): Promise<Outcome<UserInfoModel>> {
    const answer = await this.postForm(
      '/muser/complete',
      withToken((token) => req.toJson(token), login),
      UserInfoModel.fromJson,
      'PUT_REQ',
    );
    if (answer.kind === 'ok') void session.storeUser(answer.data);
    return answer;
  }

  deleteUser(req: DeleteUserReq): Promise<Outcome<void>> {
    return this.postForm('/muser/delete', req.toJson(), nothing, 'PUT_REQ');
  }

  changePwdByCode(req: ChangePwdByCodeReq): Promise<Outcome<void>> {
    return this.postForm('/muser/changePwdByCode', req.toJson(), nothing);
  }

  changePwd(fields: ChangePwdFields, login?: HeldLogin): Promise<Outcome<void>> {
    return this.postForm(
      '/muser/changePwd',
      withToken(
        (token) => ({
          token,
          password: fields.password,
          newPassword: fields.newPassword,
        }),
        login,
      ),
      nothing,
    );
  }

  /** Whether the phone number already belongs to an account; a reply without data fails. */
  checkPhone(locale: AppLocale, req: SendSmsReq): Promise<Outcome<boolean>> {
    return this.postForm('/muser/checkPhone', req.toJson(), (data) => {
      if (isMissing(data)) {
        throw new Error(
          localizedText(locale, 'register_check_phone_failed') || CHECK_PHONE_FAILED_JA,
        );
      }
      // Only a result of true means registered; any other (or none) lets the code go out.
      return asObject(data, 'data').result === true;
    });
  }

  sendSms(req: SendSmsReq): Promise<Outcome<void>> {
    return this.postForm('/sms/sendRegAuthCode', req.toJson(), nothing);
  }

  sendPwdAuthCode(req: SendSmsReq): Promise<Outcome<void>> {
    return this.postForm('/sms/sendPwdAuthCode', req.toJson(), nothing);
  }

  /** The addresses of a post code; nothing when the reply has no data. */
  getPostCode(
    req: PostCodeReq,
    login?: HeldLogin,
  ): Promise<Outcome<PostCodeAddress[] | undefined>> {
    return this.get(
      '/postcode/select',
      withToken((token) => req.toJsonReq(token), login),
      (data) =>
        isMissing(data)
          ? undefined
          : asList(data, 'data').map((a, i) => asObject(a, `data[${i}]`) as PostCodeAddress),
    );
  }

  /**
   * A dictionary, key → text, in the order the backend wrote it; nothing when the reply has no
   * data.
   */
  getDict(req: DictReq): Promise<Outcome<Map<string, string> | undefined>> {
    return this.get('/dict/list', req.toJsonReq(), (data) => {
      if (isMissing(data)) return undefined;
      const entries = orderedEntries(asObject(data, 'data'));
      return new Map(entries.map(([key, value]) => [key, asText(value, `data.${key}`)]));
    });
  }

  /**
   * A dictionary's entries in the order the backend wrote them, empty values without a text;
   * nothing when the reply has no data.
   */
  getDictEntries(req: DictReq): Promise<Outcome<DictEntry[] | undefined>> {
    return this.get('/dict/list', req.toJsonReq(), (data) =>
      isMissing(data) ? undefined : readDictEntries(data),
    );
  }

  /**
   * The start-up re-check of the stored record's token. Another HTTP status or an empty body is
   * `unanswered`; an accepted login stores the user record again.
   */
  getUserInfo(): Promise<Outcome<void> | Unanswered> {
    let sent = '';
    return outcome(async () => {
      const raw = await this.getRaw(
        apiUrl('/muser/getUserInfo'),
        withRecordToken((token) => {
          sent = token;
          return `?token=${encodeQueryValue(token)}`;
        }),
      );
      if (isUnanswered(raw)) return { kind: 'unanswered' } as const;
      const reply = decodeEnvelope(raw.bytes);
      // A code that is no number is no answer that can be read.
      asInt(reply.code, 'code');
      return outcomeOf(reply, (data) => session.storeChecked(UserInfoModel.fromJson(data), sent));
    });
  }

  /**
   * The point balance of the stored record's token; nothing when the reply has no data. Without
   * a token an empty one is sent.
   */
  getPoints(): Promise<Outcome<PointsSummary | undefined>> {
    return this.get(
      '/muser/getPoints',
      withRecordToken((token) => `?token=${encodeQueryValue(token)}`),
      (data) => (isMissing(data) ? undefined : readPointsSummary(data)),
    );
  }
}

const nothing = (): void => undefined;
